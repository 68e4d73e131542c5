import { useEffect, useState } from 'react';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { whenIdle } from '../../platform/schedule';
import './QuantityChoice.css';

export interface QuantityChoiceProps {
  /** The quantity shown. */
  value: string;
  /** The values offered, in order (the shown one among them). */
  choices: readonly string[];
  onChange: (qty: string) => void;
  /**
   * Draw the plain face first (read when the choice first appears): the toolkit's dropdown takes its place
   * in the first idle moment after that frame, or at once when a press, a key or the focus gets there first.
   */
  faceFirst?: boolean;
}

/** How the plain face was woken before the dropdown took its place. */
type Wake = 'focus' | 'open';

const OPEN_KEYS = new Set([' ', 'Enter', 'ArrowUp', 'ArrowDown']);

/**
 * True once the device has been idle since the calling component first appeared: an idle moment comes only
 * once the frame that shows it has been painted.
 */
function useIdleSinceShown(): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => whenIdle(() => setIdle(true), { timeout: 1000 }), []);
  return idle;
}

/** The "Qty: n" dropdown of a product row. */
export function QuantityChoice({ faceFirst = false, ...props }: QuantityChoiceProps) {
  const [startedAsFace] = useState(faceFirst);
  return startedAsFace ? <WakingChoice {...props} /> : <QuantitySelect {...props} wake={null} />;
}

function WakingChoice(props: Omit<QuantityChoiceProps, 'faceFirst'>) {
  const idle = useIdleSinceShown();
  const [woken, setWoken] = useState<Wake | null>(null);
  // A press that began on the face ends there, so that the dropdown opens for it rather than losing it.
  const [held, setHeld] = useState(false);
  if ((idle && !held) || woken) return <QuantitySelect {...props} wake={woken} />;
  return <QuantityFace value={props.value} onWake={setWoken} onHold={setHeld} />;
}

/** The closed dropdown's look, drawn as plain elements: the value over the underline, with the arrow. */
function QuantityFace({
  value,
  onWake,
  onHold,
}: {
  value: string;
  onWake: (wake: Wake) => void;
  onHold: (held: boolean) => void;
}) {
  return (
    <div className="pq-qty">
      <div
        role="combobox"
        tabIndex={0}
        aria-expanded="false"
        aria-haspopup="listbox"
        aria-label="Quantity"
        className="pq-qty-value"
        onPointerDown={() => onHold(true)}
        onPointerUp={() => onHold(false)}
        onPointerCancel={() => onHold(false)}
        onMouseDown={(event) => {
          if (event.button === 0) {
            event.preventDefault();
            onWake('open');
          }
        }}
        onKeyDown={(event) => {
          if (!OPEN_KEYS.has(event.key)) return;
          event.preventDefault();
          onWake('open');
        }}
        onFocus={() => onWake('focus')}
      >
        {'Qty: ' + value}
      </div>
      <svg className="pq-qty-icon" viewBox="0 0 24 24" aria-hidden focusable="false">
        <path d="M7 10l5 5 5-5z" />
      </svg>
    </div>
  );
}

const selectSx = {
  '&::after': { borderBottomWidth: 2 },
  '&::before': { borderBottomWidth: 2, borderColor: 'secondary.main' },
} as const;

function QuantitySelect({
  value,
  choices,
  onChange,
  wake,
}: Omit<QuantityChoiceProps, 'faceFirst'> & { wake: Wake | null }) {
  return (
    <Select
      variant="standard"
      value={value}
      onChange={(event) => {
        if (event.target.value) onChange(event.target.value);
      }}
      inputProps={{ 'aria-label': 'Quantity' }}
      sx={selectSx}
      defaultOpen={wake === 'open'}
      autoFocus={wake !== null}
    >
      {choices.map((choice) => (
        <MenuItem key={choice} value={choice}>
          {'Qty: ' + choice}
        </MenuItem>
      ))}
    </Select>
  );
}
