import { useEffect, useRef, useState, type FormEvent } from 'react';
import { isOnline } from '../../platform/connection';
import { debugLog } from '../../platform/debugLog';
import { showToast } from '../../platform/toast';
import { NetworkError } from '../../Utils/NetworkUtil';

/** Why the web service refused a call, when it says so (`{"status":"error","message":"..."}`). */
function reasonIn(value: unknown): string | null {
  if (value === null || typeof value !== 'object') return null;
  const message = (value as { message?: unknown }).message;
  return typeof message === 'string' && message.trim() !== '' ? message.trim() : null;
}

function saysError(value: unknown): boolean {
  return value !== null && typeof value === 'object' && (value as { status?: unknown }).status === 'error';
}

/** How a call of an account form ended, and the text that tells it. */
export interface AccountOutcome {
  ok: boolean;
  text: string;
}

/**
 * Runs a web service call and tells whether it succeeded, with the toast that reports its outcome: the
 * success text, or the failure text followed by ": " and the service's reason when it gives one. An answer
 * that the service itself marks as an error counts as a failure.
 */
async function accountOutcome(
  call: () => Promise<unknown>,
  success: string,
  failure: string,
  offline: string,
): Promise<AccountOutcome> {
  // Without a connection nothing is sent: the person is told why, not that the service refused.
  if (!isOnline()) return { ok: false, text: offline };
  let reason: string | null = null;
  try {
    const answer = await call();
    if (!saysError(answer)) return { ok: true, text: success };
    reason = reasonIn(answer);
  } catch (error) {
    // A request that never reached the service, made as the connection went.
    if (!(error instanceof NetworkError) && !isOnline()) return { ok: false, text: offline };
    if (error instanceof NetworkError) {
      try {
        reason = reasonIn(JSON.parse(error.body));
      } catch {
        reason = null;
      }
    }
  }
  return { ok: false, text: reason ? `${failure}: ${reason}` : failure };
}

/** Whether the calling page is still on the stack (an answer that comes later is dropped). */
function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** A web service call of an account form, with the toast texts of its outcome. */
export interface AccountRequest {
  call: () => Promise<unknown>;
  success: string;
  failure: string;
  /** The text that tells a call tried without a connection. */
  offline: string;
  /** Runs after a successful call, before its toast (also when the page has gone meanwhile). */
  onSuccess?: () => Promise<void>;
}

/**
 * The sending of an account form: one call at a time, `isLoading` while it runs, then the toast of its
 * outcome (dropped when the page has gone). `prepare` checks the fields and gives the call to make, or null
 * to send nothing; a press while a call runs does neither. Gives the outcome the toast told, or null when
 * nothing was sent or the page has gone.
 */
export function useAccountSubmit(): {
  isLoading: boolean;
  submit: (event: FormEvent, prepare: () => AccountRequest | null) => Promise<AccountOutcome | null>;
} {
  const [isLoading, setIsLoading] = useState(false);
  const busy = useRef(false);
  const mounted = useMounted();

  async function submit(event: FormEvent, prepare: () => AccountRequest | null): Promise<AccountOutcome | null> {
    event.preventDefault();
    if (busy.current) return null;
    const request = prepare();
    if (!request) return null;
    busy.current = true;
    setIsLoading(true);
    const outcome = await accountOutcome(request.call, request.success, request.failure, request.offline);
    if (outcome.ok && request.onSuccess) {
      try {
        await request.onSuccess();
      } catch (error) {
        debugLog(`Could not keep the signed-in account: ${String(error)}`);
      }
    }
    busy.current = false;
    if (!mounted.current) return null;
    setIsLoading(false);
    showToast(outcome.text);
    return outcome;
  }

  return { isLoading, submit };
}
