import { useId, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import isEmail from 'validator/lib/isEmail';
import { FilledRoundButton } from './RoundButton';

// The pieces of the account forms (sign-in, registration) and of the other forms drawn like them.

/** A password is accepted from 5 characters on. */
export function isValidPassword(password: string): boolean {
  return [...password].length > 4;
}

export function isValidEmail(email: string): boolean {
  return isEmail(email);
}

export interface FieldBlockProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  error?: string | null;
  type?: 'text' | 'password';
  autoComplete?: string;
  inputMode?: 'text' | 'email';
}

/** A caption, a gap of 10 and a light grey text field without border; its message shows under it. */
export function FieldBlock({ label, value, onChange, error, type = 'text', autoComplete, inputMode }: FieldBlockProps) {
  const id = useId();
  return (
    <Box sx={{ my: '10px' }}>
      <Typography component="label" htmlFor={id} sx={{ display: 'block', color: 'common.black' }}>
        {label}
      </Typography>
      <TextField
        id={id}
        variant="filled"
        hiddenLabel
        fullWidth
        type={type}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        error={Boolean(error)}
        helperText={error ?? undefined}
        autoComplete={autoComplete}
        sx={{ mt: '10px' }}
        slotProps={{
          input: { disableUnderline: true, sx: { borderRadius: 1 } },
          htmlInput: {
            inputMode,
            autoCapitalize: inputMode === 'email' || type === 'password' ? 'none' : undefined,
            spellCheck: false,
          },
        }}
      />
    </Box>
  );
}

/**
 * The end of an account form: the wide rounded button that submits it, or, while the form is being sent, a
 * progress indicator named `waitingLabel` in its place.
 */
export function AccountSubmit({
  isLoading,
  waitingLabel,
  children,
}: {
  isLoading: boolean;
  waitingLabel: string;
  children: ReactNode;
}) {
  return isLoading ? (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: '10px' }}>
      <CircularProgress aria-label={waitingLabel} />
    </Box>
  ) : (
    <FilledRoundButton tone="blueGrey" type="submit" sx={{ py: '15px', fontWeight: 600, lineHeight: 'normal' }}>
      {children}
    </FilledRoundButton>
  );
}

export const linkButtonSx = { fontSize: 16, fontWeight: 600, textTransform: 'none' } as const;
