/*
 * Drives the rendered sign-in page through its labels and buttons, with a fake web service
 * recording the requests and supplying the answers. The cases go from local validation, where
 * nothing may be sent, through waiting, refusal and failure, to success and the way to
 * registration. Several cases replace the service's answer before pressing the button, since the
 * reply is decided when the request is made. Failures are looked for twice, in the toast (role
 * status) and inside the form, because the two have different lifetimes.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { setToastDuration, TOAST_DURATION_MS } from '../platform/toast';
import { fakeWebService } from '../test/fakes';
import { renderApp } from '../test/render';
import { LoginPage } from './LoginPage';

const service = fakeWebService(200);
/**
 * One array reference serves the whole file, so the cases rely on the list being emptied in place
 * between them: the refused address expects [] although the case before it sent one request.
 */
const sent = service.sent;

/**
 * Returns once the button is clicked, not once the reply is handled, so callers wait for the
 * outcome with findBy or waitFor. An empty argument leaves its field untouched.
 */
async function fill(email: string, password: string) {
  const user = userEvent.setup();
  renderApp(<LoginPage />);
  if (email) await user.type(await screen.findByLabelText('Email'), email);
  if (password) await user.type(screen.getByLabelText('Password'), password);
  await user.click(screen.getByRole('button', { name: 'Sign In' }));
  return user;
}

/**
 * Looks the form up anew at each call. The scope matters: while the toast is up, the same text is
 * on the screen twice, and an unscoped getByText would throw on two matches.
 */
const form = () => within(screen.getByRole('form', { name: 'Sign In' }));

describe('LoginPage', () => {
  it('shows both messages and sends nothing when the fields are empty', async () => {
    await fill('', '');
    expect(await screen.findByText('Please enter a valid email')).toBeVisible();
    expect(screen.getByText('password must have valid')).toBeVisible();
    expect(sent).toEqual([]);
  });

  // The two passwords sit on either side of the length limit: four characters are refused, five
  // are sent.
  it.each([
    ['abcd', false],
    ['abcde', true],
  ])('a password %s is accepted: %s', async (password, accepted) => {
    await fill('ana@example.com', password);
    if (accepted) {
      await waitFor(() => expect(sent).toHaveLength(1));
      expect(sent[0].url).toMatch(/\/dolsa_api\/webservice\/login$/);
      expect(sent[0].fields).toEqual({ email: 'ana@example.com', password });
      expect(screen.queryByText('password must have valid')).not.toBeInTheDocument();
    } else {
      expect(await screen.findByText('password must have valid')).toBeVisible();
      expect(screen.queryByText('Please enter a valid email')).not.toBeInTheDocument();
      expect(sent).toEqual([]);
    }
  });

  // The seven-character password is valid, so only the address can stop the request.
  it('refuses an address that is no e-mail address', async () => {
    await fill('ana@', 'secret1');
    expect(await screen.findByText('Please enter a valid email')).toBeVisible();
    expect(sent).toEqual([]);
  });

  it('waits in place of the button, then reports the refusal with the service’s reason', async () => {
    // The promise hands its resolver to this variable when the request is made, which keeps the
    // sign-in pending until the test calls it. Until then it is a placeholder that does nothing.
    let reply: (response: Response) => void = () => undefined;
    service.answer = () => new Promise((resolve) => (reply = resolve));
    await fill('ana@example.com', 'wrong-password');
    expect(await screen.findByRole('progressbar', { name: 'Signing in' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Sign In' })).not.toBeInTheDocument();
    reply(new Response('{"status":"error","message":"Wrong e-mail or password"}', { status: 401 }));
    expect(await screen.findByRole('status')).toHaveTextContent(/^Sign in failed: Wrong e-mail or password$/);
    expect(form().getByText('Sign in failed: Wrong e-mail or password')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeVisible();
    expect(screen.queryByRole('progressbar', { name: 'Signing in' })).not.toBeInTheDocument();
  });

  // The third row has status 200, so a good status alone must not count as a sign-in. The anchored
  // pattern below also proves that no colon or stray reason follows the text.
  it.each([
    ['an answer without a reason', () => Promise.resolve(new Response('Internal error', { status: 500 }))],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a body that is no JSON', () => Promise.resolve(new Response('<html>', { status: 200 }))],
  ])('reports a failure of %s without a reason', async (_case, failing) => {
    service.answer = failing;
    await fill('ana@example.com', 'secret1');
    expect(await screen.findByRole('status')).toHaveTextContent(/^Sign in failed$/);
    expect(form().getByText('Sign in failed')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeVisible();
  });

  it('keeps a failure on the form after its toast has gone, until a field is typed in; a success tells nothing there', async () => {
    // The fake clock also moves along with real time, otherwise the polling of findBy would stall.
    // The user-event setup below gets the same clock for its own delays.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const kept = setToastDuration(TOAST_DURATION_MS);
    try {
      service.answer = () =>
        Promise.resolve(new Response('{"status":"error","message":"Wrong e-mail or password"}', { status: 401 }));
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      renderApp(<LoginPage />);
      await user.type(await screen.findByLabelText('Email'), 'ana@example.com');
      await user.type(screen.getByLabelText('Password'), 'wrong-password');
      await user.click(screen.getByRole('button', { name: 'Sign In' }));
      const told = 'Sign in failed: Wrong e-mail or password';
      expect(await form().findByText(told)).toBeVisible();
      // The toast's time, then its fading out: 4 s after the failure.
      await act(() => vi.advanceTimersByTimeAsync(TOAST_DURATION_MS));
      // A separate act lets React render what the first advance caused, so that timers started by
      // that render run in the time left up to 4000 ms.
      await act(() => vi.advanceTimersByTimeAsync(4000 - TOAST_DURATION_MS));
      expect(screen.queryByRole('status')).not.toBeInTheDocument();
      expect(form().getByText(told)).toBeVisible();

      await user.type(screen.getByLabelText('Password'), 'x');
      expect(form().queryByText(told)).not.toBeInTheDocument();

      await user.click(screen.getByRole('button', { name: 'Sign In' }));
      expect(await form().findByText(told)).toBeVisible();
      await user.type(screen.getByLabelText('Email'), 'm');
      expect(form().queryByText(told)).not.toBeInTheDocument();

      service.answer = () => Promise.resolve(new Response('{"status":"ok"}', { status: 200 }));
      await user.click(screen.getByRole('button', { name: 'Sign In' }));
      expect(await screen.findByRole('status')).toHaveTextContent('Signed in');
      expect(form().queryByText(/Sign in failed/)).not.toBeInTheDocument();
    } finally {
      // Done in finally because the duration and the fake clock outlive this case, and a failed
      // expectation would otherwise leave them to the later ones.
      setToastDuration(kept);
      vi.useRealTimers();
    }
  });

  it('keeps the page and the fields after a sign-in', async () => {
    await fill('ana@example.com', 'secret1');
    expect(await screen.findByText('Signed in')).toBeVisible();
    expect(screen.getByLabelText('Email')).toHaveValue('ana@example.com');
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeVisible();
  });

  it('opens the registration on top with "Create an Account"', async () => {
    const user = userEvent.setup();
    renderApp(<LoginPage />);
    await user.click(await screen.findByRole('button', { name: 'Create an Account' }));
    expect(await screen.findByRole('heading', { name: 'Register' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Create Account' })).toBeVisible();
  });
});
