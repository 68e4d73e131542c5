import { afterEach, describe, expect, it, vi } from 'vitest';

const getPhoto = vi.hoisted(() => vi.fn());

vi.mock('@capacitor/camera', async (importOriginal) => {
  const original = await importOriginal<typeof import('@capacitor/camera')>();
  return { ...original, Camera: { getPhoto } };
});

import { PNG_BYTES, pictureFile } from '../test/fixtures';
import {
  hasPictureSignature,
  imagePicker,
  nativeImagePicker,
  NotAPictureError,
  platformPictureDecoder,
  setImagePicker,
  webImagePicker,
  type ImagePicker,
} from './imagePicker';

/** The file input the web picker put into the page for its current pick. */
function pendingInput(): HTMLInputElement {
  const inputs = document.querySelectorAll<HTMLInputElement>('input[type=file]');
  expect(inputs).toHaveLength(1);
  return inputs[0];
}

function choose(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { configurable: true, value: files });
  input.dispatchEvent(new Event('change'));
}

afterEach(() => {
  vi.unstubAllGlobals();
  getPhoto.mockReset();
  for (const input of document.querySelectorAll('input[type=file]')) input.remove();
});

describe('web image picker', () => {
  it.each([
    { source: 'gallery' as const, capture: null },
    { source: 'camera' as const, capture: 'environment' },
  ])('asks the $source through a file chooser for one picture', async ({ source, capture }) => {
    const clicked = vi.spyOn(HTMLInputElement.prototype, 'click');
    const picked = webImagePicker.pickImage(source);
    const input = pendingInput();
    expect(clicked).toHaveBeenCalledTimes(1);
    expect(input.accept).toBe('image/*');
    expect(input.multiple).toBe(false);
    expect(input.getAttribute('capture')).toBe(capture);

    const file = new File(['png'], 'photo.png', { type: 'image/png' });
    choose(input, [file]);
    expect(await picked).toBe(file);
    expect(input.isConnected).toBe(false);
    clicked.mockRestore();
  });

  it.each([
    { what: 'cancelled', finish: (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel')) },
    { what: 'changed to no file', finish: (input: HTMLInputElement) => choose(input, []) },
  ])('gives null when the chooser is $what', async ({ finish }) => {
    const picked = webImagePicker.pickImage('gallery');
    const input = pendingInput();
    finish(input);
    expect(await picked).toBeNull();
    expect(input.isConnected).toBe(false);
  });
});

describe('native image picker', () => {
  it.each([
    { source: 'gallery' as const, cameraSource: 'PHOTOS' },
    { source: 'camera' as const, cameraSource: 'CAMERA' },
  ])('turns the $source photo into a file', async ({ source, cameraSource }) => {
    getPhoto.mockResolvedValue({
      webPath: 'capacitor://localhost/_capacitor_file_/tmp/IMG_1.jpg',
      format: 'jpeg',
      saved: false,
    });
    const fetched: string[] = [];
    vi.stubGlobal('fetch', (url: string) => {
      fetched.push(url);
      return Promise.resolve(new Response('jpeg-bytes', { headers: { 'content-type': 'image/jpeg' } }));
    });
    const file = await nativeImagePicker.pickImage(source);
    expect(getPhoto).toHaveBeenCalledWith({ source: cameraSource, resultType: 'uri' });
    expect(fetched).toEqual(['capacitor://localhost/_capacitor_file_/tmp/IMG_1.jpg']);
    expect(file).toBeInstanceOf(File);
    expect(file?.name).toBe('IMG_1.jpg');
    expect(file?.type).toBe('image/jpeg');
    expect(await file?.text()).toBe('jpeg-bytes');
  });

  it.each(['User cancelled photos app', 'Camera unavailable'])(
    'gives null when the plugin fails with "%s"',
    async (message) => {
      getPhoto.mockRejectedValue(new Error(message));
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      expect(await nativeImagePicker.pickImage('camera')).toBeNull();
      // A cancellation is ordinary; any other failure is written to the debug log.
      expect(log.mock.calls.some(([line]) => String(line).includes(message))).toBe(!/cancel/i.test(message));
      log.mockRestore();
    },
  );
});

describe('setImagePicker', () => {
  it('swaps the picker behind imagePicker and hands back the previous one', async () => {
    const file = pictureFile('x.png');
    const pick = vi.fn(() => Promise.resolve(file));
    const fake: ImagePicker = { pickImage: pick };
    const previous = setImagePicker(fake);
    try {
      expect(await imagePicker.pickImage('camera')).toBe(file);
      expect(pick).toHaveBeenCalledWith('camera');
    } finally {
      expect(setImagePicker(previous)).toBe(fake);
    }
    expect(previous).toBe(webImagePicker);
  });
});

describe('pictures only', () => {
  const bytes = (...list: (number | string)[]) =>
    Uint8Array.from(
      list.flatMap((entry) => (typeof entry === 'string' ? Array.from(entry, (c) => c.charCodeAt(0)) : [entry])),
    );

  it.each([
    { what: 'a PNG', content: PNG_BYTES, picture: true },
    { what: 'a JPEG', content: bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 'JFIF'), picture: true },
    { what: 'a GIF', content: bytes('GIF89a', 1, 0, 1, 0), picture: true },
    { what: 'a WebP', content: bytes('RIFF', 0x24, 0, 0, 0, 'WEBPVP8 '), picture: true },
    { what: 'an AVIF', content: bytes(0, 0, 0, 0x1c, 'ftypavif'), picture: true },
    {
      what: 'an SVG',
      content: bytes('<?xml version="1.0"?>\n<svg xmlns="http://www.w3.org/2000/svg"/>'),
      picture: true,
    },
    { what: 'a text', content: bytes('Shopping list: eggs, milk'), picture: false },
    { what: 'an HTML page', content: bytes('<!DOCTYPE html><html><body><svg></svg></body></html>'), picture: false },
    { what: 'a PNG signature cut short', content: PNG_BYTES.slice(0, 4), picture: false },
    { what: 'an empty file', content: bytes(), picture: false },
  ])('without a platform decoder, $what is told by its first bytes', async ({ content, picture }) => {
    expect(await hasPictureSignature(new Blob([content]))).toBe(picture);
  });

  it('decodes with the browser where it can, and frees the address it made', async () => {
    const made: string[] = [];
    const freed: string[] = [];
    vi.stubGlobal(
      'URL',
      Object.assign(function () {}, {
        createObjectURL: () => {
          made.push(`blob:${made.length + 1}`);
          return made[made.length - 1];
        },
        revokeObjectURL: (url: string) => freed.push(url),
      }),
    );
    const outcomes = [
      Promise.resolve(),
      Promise.reject(new Error('EncodingError: The source image cannot be decoded.')),
    ];
    const decode = vi.fn(() => outcomes.shift()!);
    Object.defineProperty(HTMLImageElement.prototype, 'decode', { configurable: true, value: decode });
    try {
      expect(await platformPictureDecoder(new Blob(['anything']))).toBe(true);
      expect(await platformPictureDecoder(new Blob(['anything']))).toBe(false);
    } finally {
      delete (HTMLImageElement.prototype as Partial<HTMLImageElement>).decode;
    }
    expect(decode).toHaveBeenCalledTimes(2);
    expect(freed).toEqual(made);
    expect(made).toHaveLength(2);
  });

  it('the process-wide picker refuses a file that is not a picture and passes pictures and cancels through', async () => {
    const text = new File(['plain words'], 'photo.png', { type: 'image/png' });
    const picture = pictureFile('real.png');
    const previous = setImagePicker({
      pickImage: vi
        .fn<ImagePicker['pickImage']>()
        .mockResolvedValueOnce(text)
        .mockResolvedValueOnce(picture)
        .mockResolvedValueOnce(null),
    });
    try {
      const refused = imagePicker.pickImage('gallery');
      await expect(refused).rejects.toBeInstanceOf(NotAPictureError);
      await expect(refused).rejects.toMatchObject({ file: text });
      expect(await imagePicker.pickImage('camera')).toBe(picture);
      expect(await imagePicker.pickImage('camera')).toBeNull();
    } finally {
      setImagePicker(previous);
    }
  });
});
