/*
 * Drives the picture parts of the item form through its source sheet, with a fake picker in place
 * of the device's gallery and camera. The object URL functions are replaced by recorders, so a
 * test can compare the thumbnails with the URLs made and see which were released. A test installs
 * its picker with usePicker before it opens the form, because the page takes the picker when it
 * mounts.
 */
import { screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setImagePicker, type ImagePicker } from '../platform/imagePicker';
import { FakePicker } from '../test/fakes';
import { pictureFile } from '../test/fixtures';
import { expand, openForm } from './postItem/testing';

/**
 * The picker to put back after a test, or null when the test has not replaced it.
 */
let previousPicker: ImagePicker | null = null;
let created: string[];
let revoked: string[];

beforeEach(() => {
  created = [];
  revoked = [];
  let n = 0;
  // Hands out predictable URLs, blob:picture-1, blob:picture-2 and so on, and records them in the
  // order they were made.
  URL.createObjectURL = vi.fn(() => {
    const url = `blob:picture-${++n}`;
    created.push(url);
    return url;
  });
  URL.revokeObjectURL = vi.fn((url: string) => {
    revoked.push(url);
  });
});

afterEach(() => {
  if (previousPicker) setImagePicker(previousPicker);
  previousPicker = null;
});

function usePicker(picker: ImagePicker) {
  const previous = setImagePicker(picker);
  // Only the first replaced picker is kept. After a second call in one test, the previous picker
  // would be the first fake, and restoring that would leak it into later tests.
  previousPicker ??= previous;
}

describe('PostItemPage pictures', () => {
  const png = pictureFile;

  // Opens the source sheet from the named button, checks its four choices and their order, and
  // takes one. It returns only once the sheet is gone, so the next call cannot find the old
  // dialog.
  async function pickFromSheet(user: UserEvent, button: string, action: string) {
    await user.click(screen.getByRole('button', { name: button }));
    const sheet = await screen.findByRole('dialog', { name: 'Actions' });
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Gallery', 'Camera', 'From Pelora', 'Cancel']);
    await user.click(within(sheet).getByRole('button', { name: action }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Actions' })).not.toBeInTheDocument());
  }

  it('shows each picked picture as a removable thumbnail, in picking order; cancelling adds nothing', async () => {
    // The null stands for a pick the user cancelled.
    const picker = new FakePicker([png('a.png'), null, png('b.png')]);
    usePicker(picker);
    const { user } = await openForm(false);
    await pickFromSheet(user, 'Add Big Image', 'Gallery');
    await pickFromSheet(user, 'Add Big Image', 'Camera');
    await pickFromSheet(user, 'Add Big Image', 'Cancel');
    await pickFromSheet(user, 'Add Big Image', 'Camera');
    // Four rounds but three requests: "Cancel" closes the sheet without asking the picker.
    expect(picker.asked).toEqual(['gallery', 'camera', 'camera']);

    const strip = await screen.findByRole('list', { name: 'Big pictures' });
    // The URLs are recorded as they are made, so equality with created shows both that each
    // thumbnail has its own URL and that the order is right.
    await waitFor(() =>
      expect(
        within(strip)
          .getAllByRole('img')
          .map((img) => img.getAttribute('src')),
      ).toEqual(created),
    );
    expect(
      within(strip)
        .getAllByRole('img')
        .map((img) => img.getAttribute('alt')),
    ).toEqual(['Big picture 1', 'Big picture 2']);
    expect(screen.queryByRole('list', { name: 'Small pictures' })).not.toBeInTheDocument();

    // Removing one picture must release its URL alone, since the other thumbnail still draws from
    // its own.
    const [first, second] = created;
    await user.click(within(strip).getAllByRole('button', { name: 'Remove picture' })[0]);
    expect(revoked).toContain(first);
    expect(revoked).not.toContain(second);
    expect(within(strip).getByRole('img')).toHaveAttribute('src', second);
  });

  // The second file has a picture's name and type but holds text, so the refusal has to come from
  // looking at the content.
  it.each([
    { what: 'a text file', file: new File(['Shopping list: eggs, milk'], 'notes.txt', { type: 'text/plain' }) },
    { what: 'text named .png', file: new File(['not really a picture'], 'photo.png', { type: 'image/png' }) },
  ])('refuses $what with a toast and adds no thumbnail', async ({ file }) => {
    usePicker(new FakePicker([file, pictureFile('real.png')]));
    const { user } = await openForm(false);
    await pickFromSheet(user, 'Add Big Image', 'Gallery');
    expect(await screen.findByText('This file is not a picture')).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'Big pictures' })).not.toBeInTheDocument();
    // The refused file did not even get an object URL.
    expect(created).toEqual([]);

    // A real picture picked next is added as before.
    await pickFromSheet(user, 'Add Big Image', 'Gallery');
    const strip = await screen.findByRole('list', { name: 'Big pictures' });
    expect(within(strip).getAllByRole('img')).toHaveLength(1);
  });

  it('takes an address or a file from the Pelora gallery; the logo slot shows the logo and can be cleared', async () => {
    const gallery = png('gallery.png');
    usePicker(new FakePicker([gallery]));
    const { user } = await openForm(false);

    await pickFromSheet(user, 'Add Small Image', 'From Pelora');
    await user.click(await screen.findByRole('button', { name: 'Picture 3' }));
    const strip = await screen.findByRole('list', { name: 'Small pictures' });
    // A gallery picture is held by its address, so the image source is that address and not a blob
    // URL.
    expect(within(strip).getByRole('img')).toHaveAttribute('src', expect.stringMatching(/\/placeholder\/402$/));

    // Back from the gallery adds nothing.
    await pickFromSheet(user, 'Add Small Image', 'From Pelora');
    await user.click(await screen.findByRole('button', { name: 'Back' }));
    await screen.findByRole('heading', { name: 'Post Product' });
    expect(within(strip).getAllByRole('img')).toHaveLength(1);

    await expand(user, 'Seller logo');
    await pickFromSheet(user, 'Add Logo', 'From Pelora');
    // A file can also be added inside the Pelora gallery itself; it comes from the fake picker and
    // is then chosen there as "Picture 6".
    await user.click(await screen.findByRole('button', { name: 'Add picture' }));
    await user.click(await screen.findByRole('button', { name: 'Gallery' }));
    await user.click(await screen.findByRole('button', { name: 'Picture 6' }));
    await screen.findByRole('heading', { name: 'Post Product' });
    const logo = await screen.findByRole('img', { name: 'Seller logo' });
    await waitFor(() => expect(logo.getAttribute('src')).toMatch(/^blob:/));
    expect(screen.queryByRole('button', { name: 'Add Logo' })).not.toBeInTheDocument();

    // The small picture from earlier is still on the form with its own "Remove picture" button, so
    // the search is narrowed to the logo's slot.
    const slot = screen.getByRole('button', { name: 'Change logo' }).parentElement as HTMLElement;
    await user.click(within(slot).getByRole('button', { name: 'Remove picture' }));
    expect(screen.getByRole('button', { name: 'Add Logo' })).toBeVisible();
    // The removed image element still carries its src attribute, which names the URL that must
    // have been released.
    expect(revoked).toContain(logo.getAttribute('src'));
  });
});
