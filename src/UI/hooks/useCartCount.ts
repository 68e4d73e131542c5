import { useEffect, useState } from 'react';
import { SessionManager, watchList } from '../../Session/SessionManager';
import { parseQuantity } from '../../Utils/money';

/**
 * The number of products in a stored cart's text, counted as the totals count them (each entry's
 * quantity; an entry whose quantity is no number counts once); none when nothing is stored or the text
 * cannot be read.
 */
export function cartUnits(text: string | null): number {
  if (text === null) return 0;
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return 0;
  }
  if (!Array.isArray(list)) return 0;
  let units = 0;
  for (const entry of list as unknown[]) {
    const qty = entry !== null && typeof entry === 'object' ? (entry as { qty?: unknown }).qty : undefined;
    try {
      units += typeof qty === 'string' ? parseQuantity(qty) : 1;
    } catch {
      units += 1;
    }
  }
  return units;
}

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
      setCount(cartUnits(text));
    });
    session.readCartSize().then(
      (text) => {
        if (live && !heard) setCount(cartUnits(text));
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
