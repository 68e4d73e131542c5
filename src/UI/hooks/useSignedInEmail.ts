import { useEffect, useState } from 'react';
import { SignedInAccount } from '../../Session/SignedInAccount';

/** The e-mail of the signed-in account (null: nobody), kept up to date as the user signs in and out. */
export function useSignedInEmail(): string | null {
  const [email, setEmail] = useState<string | null>(null);
  useEffect(() => {
    let current = true;
    let changed = false;
    const stop = SignedInAccount.subscribe((next) => {
      changed = true;
      setEmail(next);
    });
    SignedInAccount.read().then(
      (stored) => {
        // A sign-in or sign-out announced meanwhile is newer than what was read.
        if (current && !changed) setEmail(stored);
      },
      () => undefined,
    );
    return () => {
      current = false;
      stop();
    };
  }, []);
  return email;
}
