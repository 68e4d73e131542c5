import { useRef, type CSSProperties, type KeyboardEvent } from 'react';
import './veil.css';
import './TabBar.css';

export interface TabBarProps {
  /** The name a screen reader says for the bar. */
  label: string;
  /** The captions, shown as written. */
  captions: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** Tab i is `${idPrefix}-tab-${i}` and controls the pane `${idPrefix}-pane-${i}`. */
  idPrefix: string;
}

/**
 * A full-width bar of tabs, built of plain elements styled by TabBar.css so that it costs no measuring and
 * no style work when a screen opens. A tap (or Enter, Space) chooses a tab; the arrow keys, Home and End move
 * the focus along the bar, wrapping at its ends, and the chosen tab is the one the Tab key reaches.
 */
export function TabBar({ label, captions, selected, onSelect, idPrefix }: TabBarProps) {
  const bar = useRef<HTMLDivElement>(null);

  function onKeyDown(event: KeyboardEvent<HTMLDivElement>): void {
    const tabs = [...(bar.current?.querySelectorAll<HTMLButtonElement>('[role="tab"]') ?? [])];
    const current = tabs.findIndex((tab) => tab === event.target);
    if (current < 0) return;
    let next: number;
    if (event.key === 'ArrowRight') next = (current + 1) % tabs.length;
    else if (event.key === 'ArrowLeft') next = (current - 1 + tabs.length) % tabs.length;
    else if (event.key === 'Home') next = 0;
    else if (event.key === 'End') next = tabs.length - 1;
    else return;
    event.preventDefault();
    tabs[next].focus();
  }

  const line = { '--pq-tab': selected, '--pq-tabs': captions.length } as CSSProperties;
  return (
    <div ref={bar} role="tablist" aria-label={label} className="pq-tabs" onKeyDown={onKeyDown}>
      {captions.map((caption, index) => (
        <button
          key={caption}
          type="button"
          role="tab"
          className="pq-tab pq-veil"
          id={`${idPrefix}-tab-${index}`}
          aria-controls={`${idPrefix}-pane-${index}`}
          aria-selected={index === selected}
          tabIndex={index === selected ? 0 : -1}
          onClick={() => onSelect(index)}
        >
          {caption}
        </button>
      ))}
      <span className="pq-tabs-line" style={line} aria-hidden />
    </div>
  );
}
