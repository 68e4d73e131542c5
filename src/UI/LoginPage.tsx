import { useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useLanguages } from '../languages/Languages';
import { SignedInAccount } from '../Session/SignedInAccount';
import { RestDatasource } from '../Utils/RestDatasource';
import { useAccountSubmit } from './hooks/useAccountSubmit';
import { pushPage } from './pages';
import {
  AccountSubmit,
  FieldBlock,
  isValidEmail,
  isValidPassword,
  linkButtonSx,
  SendFailure,
  useSendFailure,
} from './widgets/AccountForm';
import { Scaffold } from './widgets/Scaffold';
import { readableColumnSx } from './widgets/readableWidth';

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
  const { failure, tell, typed } = useSendFailure();

  function onSubmit(event: FormEvent): Promise<void> {
    const sent = submit(event, () => {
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
        offline: labels.labelYouAreOffline,
        // The drawer shows who is signed in: only the e-mail is kept, never the password.
        onSuccess: () => SignedInAccount.signIn(email),
      };
    });
    return sent.then(tell);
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
        <Box component="form" noValidate onSubmit={(event) => void onSubmit(event)} aria-label={labels.labelSignIn}>
          <FieldBlock
            label={labels.labelEmail}
            value={email}
            onChange={typed(setEmail)}
            error={errors.email}
            autoComplete="email"
            inputMode="email"
          />
          <FieldBlock
            label={labels.labelPassword}
            value={password}
            onChange={typed(setPassword)}
            error={errors.password}
            type="password"
            autoComplete="current-password"
          />
          <Box sx={{ height: 20 }} />
          <SendFailure text={failure} />
          <AccountSubmit isLoading={isLoading} waitingLabel="Signing in">
            {labels.labelSignIn}
          </AccountSubmit>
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
