import { preferences } from '../platform/preferences';

/** The preferences key of the signed-in account's e-mail. Only the e-mail is kept: never a password. */
export const SIGNED_IN_EMAIL_KEY = 'signed_in_email';

type Listener = (email: string | null) => void;

const listeners = new Set<Listener>();

function announce(email: string | null): void {
  for (const listener of [...listeners]) listener(email);
}

/** Which account is signed in on this device, kept in the preferences store across restarts. */
export const SignedInAccount = {
  /** The e-mail of the signed-in account, or null when nobody is signed in. */
  async read(): Promise<string | null> {
    const email = await preferences.get(SIGNED_IN_EMAIL_KEY);
    return email ? email : null;
  },

  /** Remembers the account that has just signed in. */
  async signIn(email: string): Promise<void> {
    await preferences.set(SIGNED_IN_EMAIL_KEY, email);
    announce(email);
  },

  /** Forgets the signed-in account. */
  async signOut(): Promise<void> {
    await preferences.remove(SIGNED_IN_EMAIL_KEY);
    announce(null);
  },

  /** Calls the listener after each sign-in and sign-out; gives the function that stops it. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
