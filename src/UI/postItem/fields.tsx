/*
 * Draws the form's text inputs as controlled fields: the caller holds the text, and each edit goes
 * up as a plain string through `onChange`. The labelled variant hands everything but its label to
 * the bare one, and the shared `id` ties the two together. Both are memoised, so a field is
 * skipped while its props stay the same, which needs callbacks that keep their identity between
 * renders.
 */
import { memo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';

const FIELD_FILL = 'surface.field';
const TILE_FIELD_FILL = 'surface.raised';
/**
 * The channel variable holds bare colour numbers, so the 0.23 opacity can be applied here.
 */
const TILE_FIELD_EDGE = 'rgb(var(--mui-palette-common-onBackgroundChannel) / 0.23)';

function BoldLabel({ htmlFor, children }: { htmlFor: string; children: ReactNode }) {
  return (
    <Typography component="label" htmlFor={htmlFor} sx={{ display: 'block', fontWeight: 'bold', mb: 0.5 }}>
      {children}
    </Typography>
  );
}

export interface FilledFieldProps {
  id: string;
  /** The field's fill: white inside a grey tile, where the form's usual fill would not show. */
  onTile?: boolean;
  value: string;
  onChange: (text: string) => void;
  /**
   * A non-empty message marks the field as failing and shows under it; null leaves it plain.
   */
  error?: string | null;
  multiline?: boolean;
  ariaLabel?: string;
  inputRef?: (element: HTMLElement | null) => void;
}

/** A filled text field without border, with its message under it; multi-line ones take 3 to 8 lines. */
export const FilledField = memo(function FilledField({
  id,
  onTile = false,
  value,
  onChange,
  error,
  multiline,
  ariaLabel,
  inputRef,
}: FilledFieldProps) {
  // Repeated below for hover and focus, where the filled variant would otherwise change its
  // background.
  const fill = onTile ? TILE_FIELD_FILL : FIELD_FILL;
  return (
    <TextField
      id={id}
      variant="filled"
      hiddenLabel
      fullWidth
      multiline={multiline}
      minRows={multiline ? 3 : undefined}
      maxRows={multiline ? 8 : undefined}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      error={Boolean(error)}
      helperText={error ?? undefined}
      inputRef={inputRef}
      slotProps={{
        input: {
          disableUnderline: true,
          sx: {
            bgcolor: fill,
            borderRadius: 1,
            '&:hover, &.Mui-focused': { bgcolor: fill },
            ...(onTile && { boxShadow: `inset 0 0 0 1px ${TILE_FIELD_EDGE}` }),
          },
        },
        htmlInput: ariaLabel ? { 'aria-label': ariaLabel } : undefined,
      }}
    />
  );
});

/** A filled field under its bold label, which names it. */
export const LabelledField = memo(function LabelledField({ label, ...field }: FilledFieldProps & { label: string }) {
  return (
    <Box>
      <BoldLabel htmlFor={field.id}>{label}</BoldLabel>
      <FilledField {...field} />
    </Box>
  );
});
