/*
 * Checks what the user is told without a connection, first by the notice on the home page and then
 * by the sign-in and registration forms. The connection is faked by overriding `navigator.onLine`
 * and, where wanted, sending the matching window event. Requests go to a shared fake service,
 * which records them in `sent` and replies through `answer`, replaced by the tests that need a
 * failing request.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '../platform/toast';
import { fakeWebService } from '../test/fakes';
import { renderApp, settle } from '../test/render';
import { HomePage } from './HomePage';
import { LoginPage } from './LoginPage';
import { RegisterPage } from './RegisterPage';

const service = fakeWebService(200);

/** The device's connection as the browser reports it, and the event it sends when that changes. */
function connection(online: boolean, announce = true) {
  // The value changes before the event goes out, so a listener that reads `navigator.onLine`
  // already sees the new state.
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
  // `act` applies the state updates the event causes before the test goes on.
  if (announce) act(() => void window.dispatchEvent(new Event(online ? 'online' : 'offline')));
}

afterEach(() => {
  // Puts the real `navigator.onLine` back, so one test's connection does not carry over into the
  // next.
  vi.restoreAllMocks();
});

const NOTICE =
  'You are offline. Your cart, lists and the catalogue still work; sign-in and registration wait for a connection.';

describe('Without a connection', () => {
  it('says so once when the device goes offline, and again only after it was back online', async () => {
    renderApp(<HomePage />);
    await settle();
    connection(false);
    expect(await screen.findByRole('status')).toHaveTextContent(NOTICE);
    // This toast takes the place of the notice, so a notice shown a second time would replace its
    // text and be noticed below.
    act(() => showToast('Remove item Successfully'));
    // The browser may say it again; the person has been told.
    connection(false);
    await settle();
    expect(screen.getByRole('status')).toHaveTextContent('Remove item Successfully');

    connection(true);
    connection(false);
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent(NOTICE));
  });

  it('says it in the language chosen', async () => {
    renderApp(<HomePage />, { preferences: { SelectedLanguageCode: 'ru' } });
    await waitFor(() => expect(document.documentElement.lang).toBe('ru'));
    connection(false);
    expect(await screen.findByRole('status')).toHaveTextContent(/^Нет подключения к сети\. /);
  });

  it('sign-in says "You are offline" on the form and in its toast, and sends nothing', async () => {
    // No event is sent, so the toast checked below has to come from the form. The anchored pattern
    // also rules out the longer notice, which begins with the same words.
    connection(false, false);
    const user = userEvent.setup();
    renderApp(<LoginPage />);
    await user.type(await screen.findByLabelText('Email'), 'ana@example.com');
    await user.type(screen.getByLabelText('Password'), 'secret1');
    await user.click(screen.getByRole('button', { name: 'Sign In' }));
    expect(await screen.findByRole('status')).toHaveTextContent(/^You are offline$/);
    expect(within(screen.getByRole('form', { name: 'Sign In' })).getByText('You are offline')).toBeVisible();
    expect(service.sent).toEqual([]);
  });

  it('registration says "You are offline" when the connection went while the request was under way', async () => {
    const user = userEvent.setup();
    renderApp(<RegisterPage />);
    await settle();
    // The page is online when the form is submitted; the connection drops only as the request is
    // answered, which is why one request is recorded at the end.
    service.answer = () => {
      connection(false, false);
      return Promise.reject(new TypeError('Failed to fetch'));
    };
    for (const [label, text] of [
      ['First Name', 'Ana'],
      ['Last Name', 'Lopez'],
      ['Email', 'ana@example.com'],
      ['Password', 'secret'],
    ]) {
      await user.type(await screen.findByLabelText(label), text);
    }
    await user.click(screen.getByRole('button', { name: 'Create Account' }));
    expect(await screen.findByRole('status')).toHaveTextContent(/^You are offline$/);
    expect(within(screen.getByRole('form', { name: 'Register' })).getByText('You are offline')).toBeVisible();
    expect(service.sent).toHaveLength(1);
  });

  it('a service that cannot be reached while the device is online is still a failed sign-in', async () => {
    // The same rejection as in the registration test, but `navigator.onLine` is left alone, so the
    // message must depend on the connection and not on the error.
    service.answer = () => Promise.reject(new TypeError('Failed to fetch'));
    const user = userEvent.setup();
    renderApp(<LoginPage />);
    await user.type(await screen.findByLabelText('Email'), 'ana@example.com');
    await user.type(screen.getByLabelText('Password'), 'secret1');
    await user.click(screen.getByRole('button', { name: 'Sign In' }));
    expect(await screen.findByRole('status')).toHaveTextContent(/^Sign in failed$/);
  });
});
