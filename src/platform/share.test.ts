/*
 * Drives `shareLink` through its four outcomes, with a share sheet and a clipboard scripted by
 * each row, and checks both the outcome and whether the address was copied.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setShareBackend, shareLink, type ShareBackend, type ShareOutcome } from './share';

const LINK = { title: 'Desk Lamp', url: 'https://shop.example/product/4' };

// The backend is module state, so one left in place would serve whatever shares next.
afterEach(() => setShareBackend(null));

type Sheet = ShareBackend['share'];
/**
 * Rejects only when the sheet is called: a promise rejected while the table is being built would
 * have no handler yet.
 */
const refused =
  (error: Error): Sheet =>
  () =>
    Promise.reject(error);

describe('sharing a link', () => {
  // After the name: the sheet, whether the clipboard accepts, the outcome, and whether a copy is
  // attempted (true in the last row, though it fails).
  it.each<[string, Sheet, boolean, ShareOutcome, boolean]>([
    ['through the share sheet', () => Promise.resolve(), true, 'shared', false],
    [
      'closed by the person (the browser says AbortError)',
      refused(new DOMException('x', 'AbortError')),
      true,
      'cancelled',
      false,
    ],
    ['closed by the person (the native sheet says so)', refused(new Error('Share canceled')), true, 'cancelled', false],
    [
      'with a sheet that fails otherwise: copied instead',
      refused(new Error('Permission denied')),
      true,
      'copied',
      true,
    ],
    ['without a share sheet: copied', undefined, true, 'copied', true],
    ['without a sheet, and the clipboard refusing', undefined, false, 'failed', true],
  ])('%s', async (_, share, copies, outcome, copied) => {
    const copy = vi.fn((text: string) => (copies ? Promise.resolve() : Promise.reject(new Error(`refused ${text}`))));
    const sheet = share ? vi.fn(share) : undefined;
    setShareBackend({ share: sheet, copy });
    expect(await shareLink(LINK)).toBe(outcome);
    if (sheet) expect(sheet).toHaveBeenCalledWith(LINK);
    if (copied) expect(copy).toHaveBeenCalledWith(LINK.url);
    else expect(copy).not.toHaveBeenCalled();
  });
});
