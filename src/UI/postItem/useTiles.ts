import { useRef, useState } from 'react';
import { FIELD_ORDER, type FieldName } from './rules';

/** The form's expandable tiles. */
const TILES = ['description', 'logo', 'category', 'comment', 'location', 'region', 'postType', 'offers'] as const;
export type TileName = (typeof TILES)[number];

/** The tile each field stands in; the heading stands in none. */
export const TILE_OF: Partial<Record<FieldName, TileName>> = {
  brief: 'description',
  price: 'description',
  details: 'description',
  category: 'category',
  location: 'location',
  region: 'region',
  offers: 'offers',
};

/**
 * Which tiles are open (all start collapsed), and the fields' elements, so that a field can be focused,
 * once its tile has finished opening when it stands in a closed one.
 */
export function useTiles() {
  const [expanded, setExpanded] = useState<ReadonlySet<TileName>>(new Set());
  const fieldElements = useRef<Partial<Record<FieldName, HTMLElement | null>>>({});
  /** The field to focus once its tile has finished opening. */
  const pendingFocus = useRef<FieldName | null>(null);

  const toggle = (tile: TileName) =>
    setExpanded((current) => {
      const next = new Set(current);
      if (next.has(tile)) next.delete(tile);
      else next.add(tile);
      return next;
    });

  const focusField = (field: FieldName) => {
    const element = fieldElements.current[field];
    if (!element) return;
    element.focus({ preventScroll: true });
    element.scrollIntoView?.({ block: 'center', behavior: 'smooth' });
  };

  const entered = (tile: TileName) => {
    const field = pendingFocus.current;
    if (field && TILE_OF[field] === tile) {
      pendingFocus.current = null;
      focusField(field);
    }
  };

  /**
   * Opens the tile of every field given, so that each one's message can be seen, and focuses the first
   * field: at once when it is already shown, or once its tile has opened.
   */
  const reveal = (fields: readonly FieldName[]) => {
    const [first] = fields;
    if (!first) return;
    setExpanded((current) => new Set([...current, ...fields.flatMap((field) => TILE_OF[field] ?? [])]));
    const tile = TILE_OF[first];
    if (tile && !expanded.has(tile)) {
      pendingFocus.current = first;
    } else {
      pendingFocus.current = null;
      focusField(first);
    }
  };

  // One function per field and per tile for the form's whole life, so that the parts of the form that did
  // not change are not drawn again.
  const [elementRefs] = useState(
    () =>
      Object.fromEntries(
        FIELD_ORDER.map((field) => [
          field,
          (element: HTMLElement | null) => {
            fieldElements.current[field] = element;
          },
        ]),
      ) as Record<FieldName, (element: HTMLElement | null) => void>,
  );
  const [tileHandlers] = useState(
    () =>
      Object.fromEntries(
        TILES.map((name) => [name, { onToggle: () => toggle(name), onEntered: () => entered(name) }]),
      ) as Record<TileName, { onToggle: () => void; onEntered: () => void }>,
  );

  /** Where a field hands its element, so that it can be focused. */
  const elementRef = (field: FieldName) => elementRefs[field];

  /** The props of the `Tile` of that name. */
  const tileProps = (name: TileName) => ({ name, open: expanded.has(name), ...tileHandlers[name] });

  return { elementRef, reveal, tileProps };
}
