/*
 * These tests render the registration page against a fake web service, fill in its fields by label
 * and press the button as a user would. They then check either the requests recorded in the shared
 * `sent` list or the messages on screen. The service object is created once for the whole file, so
 * an expectation such as one request relies on `sent` being empty when a test starts.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { fakeWebService } from '../test/fakes';
import { renderApp, settle } from '../test/render';
import { RegisterPage } from './RegisterPage';

const service = fakeWebService(201);
const sent = service.sent;

const MESSAGES = [
  'Please enter a First name',
  'Please enter a Last name',
  'Please enter a valid email',
  'password must have valid',
];

async function register(fields: { first?: string; last?: string; email?: string; password?: string }) {
  const user = userEvent.setup();
  renderApp(<RegisterPage />);
  await settle();
  // An absent or empty text skips typing, so that field keeps its initial empty value and
  // `register({})` submits an untouched form.
  const type = async (label: string, text?: string) => {
    if (text) await user.type(await screen.findByLabelText(label), text);
  };
  await type('First Name', fields.first);
  await type('Last Name', fields.last);
  await type('Email', fields.email);
  await type('Password', fields.password);
  await user.click(await screen.findByRole('button', { name: 'Create Account' }));
}

describe('RegisterPage', () => {
  it('reads "…agree to our User Agreement…": each space stands outside the links, where a button cannot drop it', async () => {
    renderApp(<RegisterPage />);
    const agreement = await screen.findByRole('button', { name: 'User Agreement' });
    const paragraph = agreement.parentElement as HTMLElement;
    expect(paragraph.textContent).toBe(
      'By Creating an account, you agree to our User Agreement And acknowledge reading our User Privacy Notice.',
    );
    // Equality with the trimmed text proves that no link starts or ends with a space.
    for (const link of paragraph.querySelectorAll('button')) expect(link.textContent).toBe(link.textContent?.trim());
  });

  it('shows all four messages and sends nothing when every field is empty', async () => {
    await register({});
    for (const message of MESSAGES) expect(await screen.findByText(message)).toBeVisible();
    expect(sent).toEqual([]);
  });

  it.each([
    ['Ana Maria', 'Lopez', 'Ana Maria Lopez'],
    [' ', ' ', '   '],
  ])('sends first name %j and last name %j as one name %j', async (first, last, joined) => {
    // A single blank counts as text to type here, so the second case joins blank, space and blank
    // into three spaces.
    await register({ first, last, email: 'ana@example.com', password: 'secret' });
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].fields).toEqual({ first_name: joined, email: 'ana@example.com', password: 'secret' });
    expect(await screen.findByText('Account created')).toBeVisible();
  });

  it.each([
    ['abcd', false],
    ['abcde', true],
  ])('a password %s is accepted: %s', async (password, accepted) => {
    // The two cases sit on either side of the limit: four characters are refused, five are sent.
    await register({ first: 'Ana', last: 'Lopez', email: 'ana@example.com', password });
    if (accepted) {
      await waitFor(() => expect(sent).toHaveLength(1));
    } else {
      expect(await screen.findByText('password must have valid')).toBeVisible();
      // Checked after the message has appeared, so the press has already been handled when the
      // list is found empty.
      expect(sent).toEqual([]);
    }
  });

  it('reports a taken e-mail with the service’s reason and shows the button again', async () => {
    // Set before the form is submitted, so that the sign-up request receives the 409.
    service.answer = () =>
      Promise.resolve(
        new Response('{"status":"error","message":"This e-mail is already registered"}', { status: 409 }),
      );
    await register({ first: 'Ana', last: 'Lopez', email: 'ana@example.com', password: 'secret' });
    expect(await screen.findByRole('status')).toHaveTextContent(
      /^Registration failed: This e-mail is already registered$/,
    );
    // The same text also appears in the status element, so the query is narrowed to the form.
    const form = within(screen.getByRole('form', { name: 'Register' }));
    expect(form.getByText('Registration failed: This e-mail is already registered')).toBeVisible();
    // One more character is enough to clear the failure; no second submit is needed.
    await userEvent.setup().type(screen.getByLabelText('Email'), 'x');
    expect(form.queryByText(/^Registration failed/)).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Create Account' })).toBeVisible();
  });
});
