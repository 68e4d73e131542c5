/*
 * Draws the registration form and turns its four texts into one sign-up request. The texts and
 * their messages live in the page, while the shared account form hook and body handle submitting,
 * waiting and the outcome. On submit the body uses `prepare`, which checks the texts and returns
 * either null, with messages set under the fields, or a request description whose `call` contacts
 * the service. Each field's setter passes through `form.typed`, which links typing to the shared
 * form state.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { RestDatasource } from '../Utils/RestDatasource';
import type { AccountRequest } from './hooks/useAccountSubmit';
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
 * One message per field, where null means the text is acceptable. `prepare` loops over all the
 * values, so a property added here takes part in blocking the submit and must also be null when
 * there is nothing to report.
 */
interface RegisterErrors {
  firstName: string | null;
  lastName: string | null;
  email: string | null;
  password: string | null;
}

const NO_ERRORS: RegisterErrors = { firstName: null, lastName: null, email: null, password: null };

/** The messages of the four fields for the given texts (a name of blanks is a name). */
export function registerErrors(firstName: string, lastName: string, email: string, password: string): RegisterErrors {
  // The fields are checked independently, so one submit reports every problem at once: four empty
  // fields give four messages.
  return {
    firstName: firstName === '' ? 'Please enter a First name' : null,
    lastName: lastName === '' ? 'Please enter a Last name' : null,
    email: isValidEmail(email) ? null : 'Please enter a valid email',
    password: isValidPassword(password) ? null : 'password must have valid',
  };
}

const SIGN_UP_PICTURES = [
  { src: 'images/google.png', alt: 'Google' },
  { src: 'images/fb.png', alt: 'Facebook' },
  { src: 'images/apple.png', alt: 'Apple' },
];

/**
 * The links are button elements inside a sentence; the baseline alignment keeps their text level
 * with the words around them.
 */
const linkSx = { color: 'primary.main', textDecoration: 'underline', fontSize: 14, verticalAlign: 'baseline' } as const;

/** Registration: names, e-mail and password, sent to the web service when the button is pressed. */
export function RegisterPage() {
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Set only by `prepare`, so a field's message stays until the next submit, even while its text
  // is being corrected.
  const [errors, setErrors] = useState<RegisterErrors>(NO_ERRORS);
  // The same object goes to the form body and wraps the field setters below, which is how typing
  // can clear an earlier failure message.
  const form = useAccountForm();

  // Returning null stops the submit before any request is made.
  function prepare(): AccountRequest | null {
    const found = registerErrors(firstName, lastName, email, password);
    // Stored even when nothing is wrong, so that messages from an earlier attempt disappear.
    setErrors(found);
    // Tests `found` rather than `errors`, because the state still holds the previous attempt's
    // messages until the next render.
    if (Object.values(found).some((message) => message !== null)) return null;
    const api = new RestDatasource();
    // The service takes a single name. The parts are joined untrimmed with one space: "Ana Maria"
    // and "Lopez" become "Ana Maria Lopez".
    const name = firstName + ' ' + lastName;
    return {
      // Wrapped in a function so the request starts only when the form calls it. It uses the texts
      // of the render that was submitted, so later typing does not alter what is sent.
      call: () => api.signup(name, email, password),
      success: 'Account created',
      failure: 'Registration failed',
      offline: 'You are offline',
    };
  }

  // The fields are controlled: each shows its text from state, and a change must reach its setter
  // to become visible. The three texts returned by `prepare` and the note above the button are the
  // page's own; the waiting label is announced through the shared body.
  return (
    <Scaffold title="Register" leading="close">
      <Box sx={{ px: '20px', boxSizing: 'border-box', ...readableColumnSx }}>
        <Box sx={{ height: 20 }} />
        <Box sx={{ textAlign: 'start' }}>
          <Typography component="h2" sx={{ fontSize: 26, fontWeight: 700, color: 'text.strong' }}>
            Create an Account
          </Typography>
          <Box sx={{ height: 20 }} />
          <Typography>Continue with</Typography>
          <Box sx={{ height: 10 }} />
          <Box sx={{ display: 'flex', justifyContent: 'center', gap: 1 }}>
            {SIGN_UP_PICTURES.map((picture) => (
              <img key={picture.src} src={picture.src} alt={picture.alt} width={80} style={{ height: 'auto' }} />
            ))}
          </Box>
          <Box sx={{ height: 10 }} />
          <Box
            sx={{ position: 'relative', height: 24, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <Box aria-hidden sx={{ position: 'absolute', left: 0, right: 0, height: 2, bgcolor: 'line.accent' }} />
            <Typography sx={{ position: 'relative', width: 30, textAlign: 'center', bgcolor: 'background.default' }}>
              Or
            </Typography>
          </Box>
        </Box>
        <Box sx={{ height: 50 }} />
        <AccountFormBody
          form={form}
          label="Register"
          prepare={prepare}
          submitText="Create Account"
          waitingLabel="Creating the account"
          note={
            <Typography sx={{ textAlign: 'center', color: 'neutral.main', fontSize: 14, mb: 2 }}>
              {/* A button drops a leading space of its own, so the space before the link stands outside it. */}
              {'By Creating an account, you agree to our '}
              <Link component="button" type="button" sx={linkSx}>
                User Agreement
              </Link>
              {' And acknowledge reading our '}
              <Link component="button" type="button" sx={linkSx}>
                User Privacy Notice.
              </Link>
            </Typography>
          }
        >
          <FieldBlock
            label="First Name"
            value={firstName}
            onChange={form.typed(setFirstName)}
            error={errors.firstName}
            autoComplete="given-name"
          />
          <FieldBlock
            label="Last Name"
            value={lastName}
            onChange={form.typed(setLastName)}
            error={errors.lastName}
            autoComplete="family-name"
          />
          <FieldBlock
            label="Email"
            value={email}
            onChange={form.typed(setEmail)}
            error={errors.email}
            autoComplete="email"
            inputMode="email"
          />
          <FieldBlock
            label="Password"
            value={password}
            onChange={form.typed(setPassword)}
            error={errors.password}
            type="password"
            autoComplete="new-password"
          />
        </AccountFormBody>
        <Box sx={{ height: 30 }} />
        <Box sx={{ display: 'flex', justifyContent: 'center', pb: 2 }}>
          <Button sx={linkButtonSx}>Need Help</Button>
        </Box>
      </Box>
    </Scaffold>
  );
}
