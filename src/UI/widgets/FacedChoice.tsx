import { useState, type ReactElement } from 'react';

/** How the plain face of a choice was woken before the dropdown took its place. */
export type Wake = 'focus' | 'open';

const OPEN_KEYS = new Set([' ', 'Enter', 'ArrowUp', 'ArrowDown']);

export interface FacedChoiceProps {
  /** The dropdown's accessible name. */
  label: string;
  /** The text the closed dropdown shows. */
  text: string;
  /**
   * The face's class: its box, with `-value` for the value and `-icon` for the arrow (each kind of choice
   * styles its face to look like its own closed dropdown).
   */
  faceClass: string;
  /** Whether the device has been idle since the face was shown: the dropdown then takes its place. */
  idle: boolean;
  /** The toolkit's dropdown, opened or focused as the face was woken (null: neither). */
  dropdown: (wake: Wake | null) => ReactElement;
}

/**
 * A dropdown drawn first as its plain face, which looks the same and costs a fraction to build: the
 * toolkit's dropdown takes its place once the device is idle, or at once when a press, a key or the focus
 * gets there first (opening, or taking the focus, as it would have).
 */
export function FacedChoice({ label, text, faceClass, idle, dropdown }: FacedChoiceProps) {
  const [woken, setWoken] = useState<Wake | null>(null);
  // A press that began on the face ends there, so that the dropdown opens for it rather than losing it.
  const [held, setHeld] = useState(false);
  if ((idle && !held) || woken) return dropdown(woken);
  return (
    <div className={faceClass}>
      <div
        role="combobox"
        tabIndex={0}
        aria-expanded="false"
        aria-haspopup="listbox"
        aria-label={label}
        className={`${faceClass}-value`}
        onPointerDown={() => setHeld(true)}
        onPointerUp={() => setHeld(false)}
        onPointerCancel={() => setHeld(false)}
        onMouseDown={(event) => {
          if (event.button === 0) {
            event.preventDefault();
            setWoken('open');
          }
        }}
        onKeyDown={(event) => {
          if (!OPEN_KEYS.has(event.key)) return;
          event.preventDefault();
          setWoken('open');
        }}
        onFocus={() => setWoken('focus')}
      >
        {text}
      </div>
      <svg className={`${faceClass}-icon`} viewBox="0 0 24 24" aria-hidden focusable="false">
        <path d="M7 10l5 5 5-5z" />
      </svg>
    </div>
  );
}
