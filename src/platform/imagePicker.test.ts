import { afterEach, describe, expect, it, vi } from 'vitest';

const getPhoto = vi.hoisted(() => vi.fn());

vi.mock('@capacitor/camera', async (importOriginal) => {
  const original = await importOriginal<typeof import('@capacitor/camera')>();
  return { ...original, Camera: { getPhoto } };
});

import { imagePicker, nativeImagePicker, setImagePicker, webImagePicker, type ImagePicker } from './imagePicker';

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
    getPhoto.mockResolvedValue({ webPath: 'capacitor://localhost/_capacitor_file_/tmp/IMG_1.jpg', format: 'jpeg', saved: false });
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

  it.each(['User cancelled photos app', 'Camera unavailable'])('gives null when the plugin fails with "%s"', async (message) => {
    getPhoto.mockRejectedValue(new Error(message));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await nativeImagePicker.pickImage('camera')).toBeNull();
    // A cancellation is ordinary; any other failure is written to the debug log.
    expect(log.mock.calls.some(([line]) => String(line).includes(message))).toBe(!/cancel/i.test(message));
    log.mockRestore();
  });
});

describe('setImagePicker', () => {
  it('swaps the picker behind imagePicker and hands back the previous one', async () => {
    const file = new File(['x'], 'x.png');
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
