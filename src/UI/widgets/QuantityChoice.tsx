import { useEffect, useState } from 'react';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { whenIdle } from '../../platform/schedule';
import { FacedChoice, type Wake } from './FacedChoice';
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
  return (
    <FacedChoice
      label="Quantity"
      text={'Qty: ' + props.value}
      faceClass="pq-qty"
      idle={idle}
      dropdown={(wake) => <QuantitySelect {...props} wake={wake} />}
    />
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
