/*
 * Keeps the typed e-mail and password in local state and turns them into a request description for
 * the shared account form. A press runs the validation first; only when both fields pass does the
 * form get the call to make and the texts for its outcome. The fields and the form body share one
 * form object, so typing can also withdraw the last failure shown.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useLanguages } from '../languages/Languages';
import { SignedInAccount } from '../Session/SignedInAccount';
import { RestDatasource } from '../Utils/RestDatasource';
import type { AccountRequest } from './hooks/useAccountSubmit';
import { pushPage } from './pages';
import {
  AccountFormBody,
  FieldBlock,
  isValidEmail,
  isValidPassword,
  linkButtonSx,
  useAccountForm,
} from './widgets/AccountForm';
import { Scaffold } from './widgets/Scaffold';
import { readableColumnSx } from './widgets/readableWidth';

/**
 * The message under each field, with null for a field that passed.
 */
interface LoginErrors {
  email: string | null;
  password: string | null;
}

/** Sign-in: e-mail and password, sent to the web service when the button is pressed. */
export function LoginPage() {
  const labels = useLanguages();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Changed only by a press, so a message stays in this state while the field is being corrected.
  const [errors, setErrors] = useState<LoginErrors>({ email: null, password: null });
  const form = useAccountForm();

  // Returns null to stop the press before any request. Nothing is sent here either: the call is
  // handed over as a function for the form to run.
  function prepare(): AccountRequest | null {
    // Validated with the texts of the moment of the press.
    const found: LoginErrors = {
      email: isValidEmail(email) ? null : labels.labelEmailInvalid,
      password: isValidPassword(password) ? null : labels.labelPasswordInvalid,
    };
    // Set before the early return and on success too, so a press replaces both old messages: with
    // a bad e-mail and a good password, only the e-mail keeps one.
    setErrors(found);
    // The texts themselves serve as the flags, so both validation labels must be non-empty in
    // every language.
    if (found.email || found.password) return null;
    const api = new RestDatasource();
    // The functions below hold the e-mail and password of the render in which the button was
    // pressed. Typing during the wait changes neither what is sent nor which e-mail is kept as
    // signed in.
    return {
      call: () => api.login(email, password),
      success: 'Signed in',
      failure: 'Sign in failed',
      offline: labels.labelYouAreOffline,
      // The drawer shows who is signed in: only the e-mail is kept, never the password.
      onSuccess: () => SignedInAccount.signIn(email),
    };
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
        <Typography component="h2" sx={{ color: 'text.strong', fontSize: 35, fontWeight: 700, textAlign: 'start' }}>
          {labels.labelWelcome}
        </Typography>
        <Box sx={{ height: 50 }} />
        <AccountFormBody
          form={form}
          label={labels.labelSignIn}
          prepare={prepare}
          submitText={labels.labelSignIn}
          waitingLabel="Signing in"
        >
          <FieldBlock
            label={labels.labelEmail}
            value={email}
            onChange={form.typed(setEmail)}
            error={errors.email}
            autoComplete="email"
            inputMode="email"
          />
          <FieldBlock
            label={labels.labelPassword}
            value={password}
            onChange={form.typed(setPassword)}
            error={errors.password}
            type="password"
            autoComplete="current-password"
          />
        </AccountFormBody>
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
