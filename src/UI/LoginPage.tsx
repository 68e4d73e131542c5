import { useEffect, useId, useRef, useState, type FormEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import isEmail from 'validator/lib/isEmail';
import { useLanguages } from '../languages/Languages';
import { debugLog } from '../platform/debugLog';
import { showToast } from '../platform/toast';
import { SignedInAccount } from '../Session/SignedInAccount';
import { NetworkError } from '../Utils/NetworkUtil';
import { RestDatasource } from '../Utils/RestDatasource';
import { pushPage } from './pages';
import { FilledRoundButton } from './widgets/RoundButton';
import { Scaffold } from './widgets/Scaffold';
import { readableColumnSx } from './widgets/readableWidth';

/** A password is accepted from 5 characters on. */
export function isValidPassword(password: string): boolean {
  return [...password].length > 4;
}

export function isValidEmail(email: string): boolean {
  return isEmail(email);
}

/** Why the web service refused a call, when it says so (`{"status":"error","message":"..."}`). */
function reasonIn(value: unknown): string | null {
  if (value === null || typeof value !== 'object') return null;
  const message = (value as { message?: unknown }).message;
  return typeof message === 'string' && message.trim() !== '' ? message.trim() : null;
}

function saysError(value: unknown): boolean {
  return value !== null && typeof value === 'object' && (value as { status?: unknown }).status === 'error';
}

/**
 * Runs a web service call and gives the toast that reports its outcome: the success text, or the
 * failure text followed by ": " and the service's reason when it gives one. An answer that the
 * service itself marks as an error counts as a failure.
 */
export async function accountCall(call: () => Promise<unknown>, success: string, failure: string): Promise<string> {
  return (await accountOutcome(call, success, failure)).text;
}

/** `accountCall`, telling also whether the call succeeded. */
async function accountOutcome(
  call: () => Promise<unknown>,
  success: string,
  failure: string,
): Promise<{ ok: boolean; text: string }> {
  let reason: string | null = null;
  try {
    const answer = await call();
    if (!saysError(answer)) return { ok: true, text: success };
    reason = reasonIn(answer);
  } catch (error) {
    if (error instanceof NetworkError) {
      try {
        reason = reasonIn(JSON.parse(error.body));
      } catch {
        reason = null;
      }
    }
  }
  return { ok: false, text: reason ? `${failure}: ${reason}` : failure };
}

/** Whether the calling page is still on the stack (an answer that comes later is dropped). */
function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** A web service call of an account form, with the toast texts of its outcome. */
export interface AccountRequest {
  call: () => Promise<unknown>;
  success: string;
  failure: string;
  /** Runs after a successful call, before its toast (also when the page has gone meanwhile). */
  onSuccess?: () => Promise<void>;
}

/**
 * The sending of an account form: one call at a time, `isLoading` while it runs, then the toast of its
 * outcome (dropped when the page has gone). `prepare` checks the fields and gives the call to make, or null
 * to send nothing; a press while a call runs does neither.
 */
export function useAccountSubmit(): {
  isLoading: boolean;
  submit: (event: FormEvent, prepare: () => AccountRequest | null) => Promise<void>;
} {
  const [isLoading, setIsLoading] = useState(false);
  const busy = useRef(false);
  const mounted = useMounted();

  async function submit(event: FormEvent, prepare: () => AccountRequest | null): Promise<void> {
    event.preventDefault();
    if (busy.current) return;
    const request = prepare();
    if (!request) return;
    busy.current = true;
    setIsLoading(true);
    const outcome = await accountOutcome(request.call, request.success, request.failure);
    if (outcome.ok && request.onSuccess) {
      try {
        await request.onSuccess();
      } catch (error) {
        debugLog(`Could not keep the signed-in account: ${String(error)}`);
      }
    }
    busy.current = false;
    if (!mounted.current) return;
    setIsLoading(false);
    showToast(outcome.text);
  }

  return { isLoading, submit };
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

/** The wide rounded button of the account forms; it submits its form. */
export function AccountSubmitButton({ children }: { children: ReactNode }) {
  return (
    <FilledRoundButton tone="blueGrey" type="submit" sx={{ py: '15px', fontWeight: 600, lineHeight: 'normal' }}>
      {children}
    </FilledRoundButton>
  );
}

export function WaitingIndicator({ label }: { label: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: '10px' }}>
      <CircularProgress aria-label={label} />
    </Box>
  );
}

export const linkButtonSx = { fontSize: 16, fontWeight: 600, textTransform: 'none' } as const;

interface LoginErrors {
  email: string | null;
  password: string | null;
}

/** Sign-in: e-mail and password, sent to the web service when the button is pressed. */
export function LoginPage() {
  const labels = useLanguages();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<LoginErrors>({ email: null, password: null });
  const { isLoading, submit } = useAccountSubmit();

  function onSubmit(event: FormEvent): Promise<void> {
    return submit(event, () => {
      // Validated with the texts of the moment of the press.
      const found: LoginErrors = {
        email: isValidEmail(email) ? null : labels.labelEmailInvalid,
        password: isValidPassword(password) ? null : labels.labelPasswordInvalid,
      };
      setErrors(found);
      if (found.email || found.password) return null;
      const api = new RestDatasource();
      return {
        call: () => api.login(email, password),
        success: 'Signed in',
        failure: 'Sign in failed',
        // The drawer shows who is signed in: only the e-mail is kept, never the password.
        onSuccess: () => SignedInAccount.signIn(email),
      };
    });
  }

  return (
    <Scaffold title={labels.labelSignIn} leading="close" titleSx={{ fontWeight: 900 }}>
      <Box
        sx={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          px: '20px',
          boxSizing: 'border-box',
          ...readableColumnSx,
        }}
      >
        <Box sx={{ height: 20 }} />
        <Typography component="h2" sx={{ color: 'common.black', fontSize: 35, fontWeight: 700, textAlign: 'start' }}>
          {labels.labelWelcome}
        </Typography>
        <Box sx={{ height: 50 }} />
        <Box component="form" noValidate onSubmit={(event) => void onSubmit(event)} aria-label={labels.labelSignIn}>
          <FieldBlock
            label={labels.labelEmail}
            value={email}
            onChange={setEmail}
            error={errors.email}
            autoComplete="email"
            inputMode="email"
          />
          <FieldBlock
            label={labels.labelPassword}
            value={password}
            onChange={setPassword}
            error={errors.password}
            type="password"
            autoComplete="current-password"
          />
          <Box sx={{ height: 20 }} />
          {isLoading ? (
            <WaitingIndicator label="Signing in" />
          ) : (
            <AccountSubmitButton>{labels.labelSignIn}</AccountSubmitButton>
          )}
        </Box>
        <Box sx={{ height: 30 }} />
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pb: 2 }}>
          <Button sx={linkButtonSx}>{labels.labelResetYourPassword}</Button>
          <Button sx={linkButtonSx} onClick={() => void pushPage('RegisterPage', {})}>
            {labels.labelCreateAnAccount}
          </Button>
        </Box>
      </Box>
    </Scaffold>
  );
}
