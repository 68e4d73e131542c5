import { useEffect, useState } from 'react';
import { entryCount, SessionManager, watchList } from '../../Session/SessionManager';

/** The number of products in the stored cart, following every change of it as soon as it is stored. */
export function useCartCount(): number {
  const [session] = useState(() => new SessionManager());
  const [count, setCount] = useState(0);
  useEffect(() => {
    let live = true;
    // A change heard before the first read has answered is newer than what that read gives.
    let heard = false;
    const stop = watchList('cart', (text) => {
      heard = true;
      setCount(entryCount(text));
    });
    session.readCartSize().then(
      (text) => {
        if (live && !heard) setCount(entryCount(text));
      },
      () => undefined,
    );
    return () => {
      live = false;
      stop();
    };
  }, [session]);
  return count;
}
