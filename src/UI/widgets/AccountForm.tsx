import { useId, useState, type FormEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import isEmail from 'validator/lib/isEmail';
import { useAccountSubmit, type AccountOutcome, type AccountRequest } from '../hooks/useAccountSubmit';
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
      <Typography component="label" htmlFor={id} sx={{ display: 'block', color: 'text.strong' }}>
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
function AccountSubmit({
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

/**
 * The failure of a form's last sending, kept on the form (the toast that told it goes after a moment) until
 * the person types again. `typed` wraps a field's change handler so that typing clears it.
 */
function useSendFailure(): {
  failure: string | null;
  tell: (outcome: AccountOutcome | null) => void;
  typed: (onChange: (value: string) => void) => (value: string) => void;
} {
  const [failure, setFailure] = useState<string | null>(null);
  return {
    failure,
    tell: (outcome) => {
      if (outcome) setFailure(outcome.ok ? null : outcome.text);
    },
    typed: (onChange) => (value) => {
      setFailure(null);
      onChange(value);
    },
  };
}

/** The failure of the last sending, above the form's button (nothing when there is none). */
function SendFailure({ text }: { text: string | null }) {
  if (!text) return null;
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, color: 'error.main', my: '10px' }}>
      <ErrorOutlineIcon aria-hidden fontSize="small" sx={{ mt: '2px', flexShrink: 0 }} />
      <Typography sx={{ color: 'inherit', overflowWrap: 'anywhere' }}>{text}</Typography>
    </Box>
  );
}

/** What an account form's page keeps of its sending: the call under way, the failure it told, and `typed`. */
export interface AccountFormState {
  isLoading: boolean;
  failure: string | null;
  /** Wraps a field's change handler so that typing clears the failure. */
  typed: (onChange: (value: string) => void) => (value: string) => void;
  send: (event: FormEvent, prepare: () => AccountRequest | null) => Promise<void>;
}

/** The sending of an account form (see `useAccountSubmit`) with the failure it keeps on the form. */
export function useAccountForm(): AccountFormState {
  const { isLoading, submit } = useAccountSubmit();
  const { failure, tell, typed } = useSendFailure();
  return { isLoading, failure, typed, send: (event, prepare) => submit(event, prepare).then(tell) };
}

/**
 * An account form named `label`: its fields, a note under them, the failure of the last sending and the
 * button (`submitText`) that sends it. `prepare` checks the fields and gives the call to make, or null.
 */
export function AccountFormBody({
  form,
  label,
  prepare,
  note,
  submitText,
  waitingLabel,
  children,
}: {
  form: AccountFormState;
  label: string;
  prepare: () => AccountRequest | null;
  note?: ReactNode;
  submitText: string;
  waitingLabel: string;
  children: ReactNode;
}) {
  return (
    <Box component="form" noValidate onSubmit={(event) => void form.send(event, prepare)} aria-label={label}>
      {children}
      <Box sx={{ height: 20 }} />
      {note}
      <SendFailure text={form.failure} />
      <AccountSubmit isLoading={form.isLoading} waitingLabel={waitingLabel}>
        {submitText}
      </AccountSubmit>
    </Box>
  );
}
