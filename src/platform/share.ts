import { Capacitor } from '@capacitor/core';
import { debugLog } from './debugLog';

/** What is shared: a title (a product's name) and the address that opens it. */
export interface SharedLink {
  title: string;
  url: string;
}

/**
 * How a share ended: handed to the system's share sheet, copied to the clipboard (no share sheet here), left
 * by the person (the sheet closed without a choice), or impossible.
 */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/** The means of sharing, swappable in tests. */
export interface ShareBackend {
  /** The system's share sheet; resolves when it is done, fails when it cannot be shown or is closed. */
  share?: (link: SharedLink) => Promise<void>;
  copy: (text: string) => Promise<void>;
}

const isCancellation = (error: unknown): boolean =>
  (error instanceof DOMException && error.name === 'AbortError') ||
  /cancel|abort/i.test(error instanceof Error ? error.message : String(error));

/** The native apps' share sheet (`@capacitor/share`), its code fetched with the first share. */
const nativeShare = async (link: SharedLink): Promise<void> => {
  const { Share } = await import('@capacitor/share');
  await Share.share({ title: link.title, text: link.title, url: link.url, dialogTitle: link.title });
};

/** The browser's share sheet (Web Share API), where it has one for this link. */
function webShare(): ((link: SharedLink) => Promise<void>) | undefined {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return undefined;
  return (link) => {
    const data = { title: link.title, text: link.title, url: link.url };
    if (typeof navigator.canShare === 'function' && !navigator.canShare(data)) {
      return Promise.reject(new Error('This link cannot be shared here'));
    }
    return navigator.share(data);
  };
}

/** Writes the text to the clipboard: the asynchronous clipboard, else a selected text copied by the document. */
async function copyText(text: string): Promise<void> {
  if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch (error) {
      debugLog(`Clipboard refused the link: ${String(error)}`);
    }
  }
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  try {
    field.select();
    if (!document.execCommand('copy')) throw new Error('The link could not be copied');
  } finally {
    field.remove();
  }
}

function platformBackend(): ShareBackend {
  return { share: Capacitor.isNativePlatform() ? nativeShare : webShare(), copy: copyText };
}

let backend: ShareBackend | null = null;

/** Swaps the means of sharing (tests); null goes back to the platform's own. Gives the previous one. */
export function setShareBackend(next: ShareBackend | null): ShareBackend | null {
  const previous = backend;
  backend = next;
  return previous;
}

/**
 * Shares a link: through the system's share sheet where there is one (the native app's, the browser's),
 * otherwise by copying the address to the clipboard. A share sheet that fails for another reason than the
 * person closing it falls back to the clipboard too.
 */
export async function shareLink(link: SharedLink): Promise<ShareOutcome> {
  const { share, copy } = backend ?? platformBackend();
  if (share) {
    try {
      await share(link);
      return 'shared';
    } catch (error) {
      if (isCancellation(error)) return 'cancelled';
      debugLog(`Share sheet failed: ${String(error)}`);
    }
  }
  try {
    await copy(link.url);
    return 'copied';
  } catch (error) {
    debugLog(`Could not copy the link: ${String(error)}`);
    return 'failed';
  }
}
