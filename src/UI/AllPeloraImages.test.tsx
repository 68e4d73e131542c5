/*
 * Drives the picture gallery through the rendered app, with a fake picker handing out prepared
 * answers and object URLs replaced by a counter. `openGallery` installs the picker before it opens
 * the gallery on top of a plain page, because the gallery keeps the picker it finds when it
 * mounts; `choose` then walks through the action sheet. The `result` promise settles with whatever
 * the gallery hands back on closing, so a test can check both the grid and the returned value.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { setImagePicker, type ImagePicker } from '../platform/imagePicker';
import { settings } from '../settings';
import { FakePicker } from '../test/fakes';
import { pictureFile } from '../test/fixtures';
import { openOnTop, renderApp } from '../test/render';

/**
 * Set by `openGallery`, so the `afterEach` hook relies on each test having opened the gallery.
 */
let previous: ImagePicker;
let log: MockInstance<typeof console.log>;
let urls: Map<string, Blob>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  urls = new Map();
  // Numbers the URLs by map size (`blob:1`, then `blob:2`) and remembers the blob behind each, so
  // an img src can be turned back into the file it shows.
  URL.createObjectURL = vi.fn((blob: Blob) => {
    const url = `blob:${urls.size + 1}`;
    urls.set(url, blob);
    return url;
  });
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  setImagePicker(previous);
  log.mockRestore();
});

async function openGallery(answers: (File | null)[]) {
  const picker = new FakePicker(answers);
  previous = setImagePicker(picker);
  const user = userEvent.setup();
  renderApp(<p>Item form</p>);
  const { result } = await openOnTop('AllPeloraImages', {});
  await screen.findByRole('heading', { name: 'Pelora Images' });
  return { user, picker, result };
}

async function choose(user: UserEvent, action: string) {
  await user.click(screen.getByRole('button', { name: 'Add picture' }));
  const sheet = await screen.findByRole('dialog', { name: 'Actions' });
  // Checks the labels and their order in passing, so an added or renamed entry fails each test
  // that comes through here.
  expect(
    within(sheet)
      .getAllByRole('button')
      .map((button) => button.textContent),
  ).toEqual(['Gallery', 'Camera', 'Cancel']);
  await user.click(within(sheet).getByRole('button', { name: action }));
  // Without this wait a second `choose` could find the closing sheet instead of its own.
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Actions' })).not.toBeInTheDocument());
}

const pictures = () => within(screen.getByRole('list', { name: 'Pictures' })).getAllByRole('button');
const shownSources = () =>
  pictures().map((button) => button.querySelector('img:not([aria-hidden])')?.getAttribute('src'));
// The gallery's own lines; other parts of the app may log too.
const logLines = () =>
  log.mock.calls.map((call) => call[0] as string).filter((line) => line === 'Gallery' || line === 'Camera');

const SAMPLES = ['/400', '/401', '/402', '/403', '/404'].map((path) => `${settings.placeholderImageBaseUrl}${path}`);

describe('AllPeloraImages', () => {
  it('two picks leave seven pictures, the picked ones last in picking order, each with its log line', async () => {
    const first = pictureFile('first.png');
    const second = pictureFile('second.png');
    const { user, picker, result } = await openGallery([first, second]);
    expect(shownSources()).toEqual(SAMPLES);

    await choose(user, 'Gallery');
    await choose(user, 'Camera');
    expect(picker.asked).toEqual(['gallery', 'camera']);
    await waitFor(() => expect(pictures()).toHaveLength(7));
    expect(pictures().map((button) => button.getAttribute('aria-label'))).toEqual(
      Array.from({ length: 7 }, (_, i) => `Picture ${i + 1}`),
    );
    const shown = shownSources();
    expect(shown.slice(0, 5)).toEqual(SAMPLES);
    // Each src is looked up in `urls`, which gives the file it was made from.
    expect(shown.slice(5).map((url) => urls.get(url ?? ''))).toEqual([first, second]);
    expect(logLines()).toEqual(['Gallery', 'Camera']);

    await user.click(screen.getByRole('button', { name: 'Picture 7' }));
    // The tap hands back the very File object, not its object URL.
    expect(await result).toBe(second);
  });

  it('refuses a file that is not a picture with a toast and adds nothing', async () => {
    // Name and declared type both say PNG, so only the content can lead to the refusal.
    const text = new File(['hello'], 'hello.png', { type: 'image/png' });
    const { user } = await openGallery([text]);
    await choose(user, 'Gallery');
    expect(await screen.findByText('This file is not a picture')).toBeInTheDocument();
    expect(pictures()).toHaveLength(5);
    expect(logLines()).toEqual(['Gallery']);
  });

  it('"Cancel" changes nothing and writes no log line', async () => {
    const { user, picker } = await openGallery([]);
    await choose(user, 'Cancel');
    expect(pictures()).toHaveLength(5);
    expect(picker.asked).toEqual([]);
    expect(logLines()).toEqual([]);
  });

  it('a cancelled pick adds nothing but still writes its log line', async () => {
    const { user } = await openGallery([null]);
    await choose(user, 'Camera');
    // The line is written after the pick settles; counting the pictures earlier would pass before
    // the pick had any chance to add one.
    await waitFor(() => expect(logLines()).toEqual(['Camera']));
    expect(pictures()).toHaveLength(5);
  });

  // The first and the last sample: `Picture 1` maps to `SAMPLES[0]` and `Picture 5` to
  // `SAMPLES[4]`.
  it.each([1, 5])('tapping sample picture %i returns its address', async (n) => {
    const { user, result } = await openGallery([]);
    await user.click(screen.getByRole('button', { name: `Picture ${n}` }));
    expect(await result).toBe(SAMPLES[n - 1]);
    expect(screen.getByText('Item form')).toBeVisible();
  });

  it('returns nothing when left with back', async () => {
    const { user, result } = await openGallery([]);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await result).toBeUndefined();
  });
});
