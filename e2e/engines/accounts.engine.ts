/*
 * Runs one account's life on each chosen engine through `App`: register, sign in, then be refused
 * with a wrong password. The order matters, since both sign-ins use the account just created.
 */
import { describe, expect, test } from 'vitest';
import { TOP, type Step } from './driver';
import { ENGINES, openApp } from './session';

/**
 * Two steps, to be spread into `see`: the text is searched inside the status element, so the same
 * words elsewhere do not count.
 */
const toast = (text: string): Step[] => [{ role: 'status' }, { text }];

describe.each(ENGINES)('on %s', (engine) => {
  test('registers an account and signs in with it against the local service', async () => {
    const app = await openApp(engine);
    // The engines share one server and its accounts, so engine name, time and a random number keep
    // the addresses apart.
    const email = `engines.${engine}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`;
    const password = 'Quenvale-7f3k';
    await app.tap(TOP, { role: 'button', name: 'Register', exact: true });
    await app.titled('Register');
    await app.fill('Ana Maria', TOP, { label: 'First Name' });
    await app.fill('Lopez', TOP, { label: 'Last Name' });
    await app.fill(email, TOP, { label: 'Email' });
    await app.fill(password, TOP, { label: 'Password' });
    await app.tap(TOP, { role: 'button', name: 'Create Account' });
    await app.see(...toast('Account created'));
    await app.tap(TOP, { role: 'button', name: 'Close' });
    await app.tap(TOP, { role: 'button', name: 'Sign In', exact: true });
    await app.titled('Sign In');
    await app.fill(email, TOP, { label: 'Email' });
    await app.fill(password, TOP, { label: 'Password' });
    await app.tap(TOP, { role: 'button', name: 'Sign In', exact: true });
    await app.see(...toast('Signed in'));
    // Only the password is replaced; the e-mail typed before is still in the form.
    await app.fill('not-the-password', TOP, { label: 'Password' });
    await app.tap(TOP, { role: 'button', name: 'Sign In', exact: true });
    await app.see(...toast('Sign in failed: Wrong e-mail or password'));
    // The refused sign-in answers 401, which the app reports in its own words.
    expect((await app.errors()).filter((error) => !/status of 40\d/.test(error))).toEqual([]);
  });
});
