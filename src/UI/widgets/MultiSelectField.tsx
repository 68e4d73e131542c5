import { useId, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import Chip from '@mui/material/Chip';
import FormControlLabel from '@mui/material/FormControlLabel';
import FormHelperText from '@mui/material/FormHelperText';
import Typography from '@mui/material/Typography';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import { BottomSheet } from './BottomSheet';

export interface MultiSelectOption<T> {
  value: T;
  label: string;
}

export interface MultiSelectFieldProps<T> {
  /** The sheet's title. */
  title: string;
  /** What the field's button shows (its accessible name unless `buttonLabel` is given). */
  buttonText: string;
  /** An accessible name for the button that contains `buttonText`. */
  buttonLabel?: string;
  /** The values offered in the sheet. */
  options: readonly MultiSelectOption<T>[];
  /** The chosen values, in their order. */
  value: readonly T[];
  /** Called with the ticked values when the sheet is confirmed with "OK". */
  onConfirm: (values: T[]) => void;
  /** When given, the chosen values are shown as chips under the button; tapping one calls this. */
  onChipTap?: (value: T) => void;
  /** How a chosen value is recognised among the offered ones; default: the same object. */
  isSame?: (a: T, b: T) => boolean;
  /** Text of a chosen value that is not (or not yet) offered. */
  labelOf?: (value: T) => string;
  /** A message under the field. */
  error?: string | null;
  /** Receives the button element, so a form can scroll to it and focus it. */
  buttonRef?: (element: HTMLButtonElement | null) => void;
}

const identical = <T,>(a: T, b: T) => a === b;

/**
 * A field that opens a bottom sheet of check boxes with "CANCEL" and "OK". Ticks keep the order of the
 * chosen values: those already chosen first, newly ticked ones after them in ticking order.
 */
export function MultiSelectField<T>({
  title,
  buttonText,
  buttonLabel,
  options,
  value,
  onConfirm,
  onChipTap,
  isSame = identical,
  labelOf,
  error,
  buttonRef,
}: MultiSelectFieldProps<T>) {
  const [draft, setDraft] = useState<T[] | null>(null);
  const errorId = useId();
  const titleId = useId();
  const open = draft !== null;

  const contains = (list: readonly T[], item: T) => list.some((entry) => isSame(entry, item));
  const labelFor = (item: T) =>
    options.find((option) => isSame(option.value, item))?.label ?? labelOf?.(item) ?? String(item);

  const toggle = (item: T) => {
    setDraft((current) => {
      if (!current) return current;
      return contains(current, item) ? current.filter((entry) => !isSame(entry, item)) : [...current, item];
    });
  };

  const close = () => setDraft(null);

  return (
    <Box>
      <ButtonBase
        ref={buttonRef}
        onClick={() => setDraft([...value])}
        aria-label={buttonLabel}
        aria-haspopup="dialog"
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? errorId : undefined}
        sx={{
          width: '100%',
          minHeight: 48,
          px: 1.5,
          justifyContent: 'space-between',
          gap: 1,
          borderBottom: '1px solid',
          borderColor: error ? 'error.main' : 'line.strong',
          textAlign: 'start',
          '&.Mui-focusVisible': { bgcolor: 'action.focus' },
        }}
      >
        <Typography
          component="span"
          sx={{ flex: 1, minWidth: 0, fontSize: 16, color: 'text.primary', overflowWrap: 'anywhere' }}
        >
          {buttonText}
        </Typography>
        <ArrowDropDownIcon aria-hidden sx={{ color: 'text.muted' }} />
      </ButtonBase>

      {onChipTap && value.length > 0 && (
        <Box role="list" aria-label={`Chosen ${title}`} sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, pt: 1 }}>
          {value.map((item, index) => (
            <Box role="listitem" key={`${labelFor(item)}-${index}`}>
              <Chip label={labelFor(item)} aria-label={`Deselect ${labelFor(item)}`} onClick={() => onChipTap(item)} />
            </Box>
          ))}
        </Box>
      )}

      {error && (
        <FormHelperText id={errorId} error sx={{ mx: 1.5 }}>
          {error}
        </FormHelperText>
      )}

      <BottomSheet
        open={open}
        onClose={close}
        labelledBy={titleId}
        radius={12}
        paperSx={{ maxHeight: '80%', display: 'flex', flexDirection: 'column', overflowY: 'hidden' }}
      >
        <Typography id={titleId} component="h2" sx={{ px: 2, pt: 2, pb: 1, fontSize: 20, fontWeight: 500 }}>
          {title}
        </Typography>
        <Box
          role="group"
          aria-labelledby={titleId}
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
        >
          {options.map((option, index) => (
            <FormControlLabel
              key={`${option.label}-${index}`}
              label={option.label}
              control={
                <Checkbox
                  checked={draft ? contains(draft, option.value) : false}
                  onChange={() => toggle(option.value)}
                />
              }
              sx={{ mx: 0, px: 1, minHeight: 48, '&:hover': { bgcolor: 'action.hover' } }}
            />
          ))}
        </Box>
        <Box
          sx={{
            display: 'flex',
            justifyContent: 'flex-end',
            gap: 1,
            p: 1,
            borderTop: '1px solid',
            borderColor: 'divider',
          }}
        >
          <Button onClick={close}>CANCEL</Button>
          <Button
            onClick={() => {
              const chosen = draft ?? [];
              close();
              onConfirm(chosen);
            }}
          >
            OK
          </Button>
        </Box>
      </BottomSheet>
    </Box>
  );
}
