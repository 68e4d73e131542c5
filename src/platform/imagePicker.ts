import { useCallback, type RefCallback } from 'react';
import { Capacitor } from '@capacitor/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { debugLog } from './debugLog';

export type ImagePickerSource = 'gallery' | 'camera';

/** One picture from the device's photo gallery or its camera; null when the user picked nothing. */
export interface ImagePicker {
  pickImage(source: ImagePickerSource): Promise<File | null>;
}

/**
 * The browser's file chooser. The input is clicked synchronously, so call `pickImage` straight from the
 * tap handler: browsers open a file chooser only while handling a user gesture.
 */
export const webImagePicker: ImagePicker = {
  pickImage(source) {
    return new Promise<File | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      input.setAttribute('aria-hidden', 'true');
      input.tabIndex = -1;

      let settled = false;
      const finish = (file: File | null) => {
        if (settled) return;
        settled = true;
        input.removeEventListener('change', onChange);
        input.removeEventListener('cancel', onCancel);
        input.remove();
        resolve(file);
      };
      const onChange = () => finish(input.files?.[0] ?? null);
      const onCancel = () => finish(null);
      input.addEventListener('change', onChange);
      input.addEventListener('cancel', onCancel);

      document.body.appendChild(input);
      input.click();
    });
  },
};

function isCancellation(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

function fileName(path: string, format: string): string {
  const last = path.split(/[/?#]/).filter(Boolean).pop() ?? '';
  return /\.[a-z0-9]+$/i.test(last) ? last : `picture-${Date.now()}.${format || 'jpeg'}`;
}

/** The device's own camera and photo library, through the Capacitor camera plugin. */
export const nativeImagePicker: ImagePicker = {
  async pickImage(source) {
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
      });
      const address = photo.webPath ?? photo.path;
      if (!address) return null;
      const response = await fetch(address);
      const type = response.headers.get('content-type') || `image/${photo.format || 'jpeg'}`;
      return new File([await response.arrayBuffer()], fileName(address, photo.format), { type });
    } catch (error) {
      if (!isCancellation(error)) debugLog(`Could not pick a picture: ${String(error)}`);
      return null;
    }
  },
};

let current: ImagePicker = Capacitor.isNativePlatform() ? nativeImagePicker : webImagePicker;

/** The picked file does not decode as a picture (a text file, or text named ".png"). */
export class NotAPictureError extends Error {
  constructor(readonly file: File) {
    super(`${file.name} is not a picture`);
    this.name = 'NotAPictureError';
  }
}

/** Whether a file decodes as a picture. */
export type PictureDecoder = (file: Blob) => Promise<boolean>;

const startsWith = (bytes: Uint8Array, signature: readonly number[], at = 0) =>
  bytes.length >= at + signature.length && signature.every((byte, i) => bytes[at + i] === byte);
const ascii = (text: string) => Array.from(text, (char) => char.charCodeAt(0));

/**
 * The file's first bytes are those of a picture format browsers show (PNG, JPEG, GIF, WebP, BMP, ICO,
 * AVIF/HEIF) or the text is an SVG document. Used where the platform has no decoder of its own.
 */
export async function hasPictureSignature(file: Blob): Promise<boolean> {
  const bytes = new Uint8Array(await file.slice(0, 512).arrayBuffer());
  if (
    startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) ||
    startsWith(bytes, [0xff, 0xd8, 0xff]) ||
    startsWith(bytes, ascii('GIF87a')) ||
    startsWith(bytes, ascii('GIF89a')) ||
    (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) ||
    startsWith(bytes, ascii('BM')) ||
    startsWith(bytes, [0x00, 0x00, 0x01, 0x00]) ||
    startsWith(bytes, ascii('ftyp'), 4)
  ) {
    return true;
  }
  return /^\s*(<\?xml[^>]*>\s*)?(<!--[\s\S]*?-->\s*)*(<!DOCTYPE svg[^>]*>\s*)?<svg[\s>]/i.test(
    new TextDecoder().decode(bytes),
  );
}

/** Decodes the file the way an `<img>` shows it; where the platform cannot decode, looks at its signature. */
export const platformPictureDecoder: PictureDecoder = async (file) => {
  if (typeof Image === 'undefined' || typeof HTMLImageElement.prototype.decode !== 'function')
    return hasPictureSignature(file);
  const url = URL.createObjectURL(file);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    return true;
  } catch {
    return false;
  } finally {
    URL.revokeObjectURL(url);
  }
};

/**
 * Picks one picture with the current picker. A picked file that does not decode as a picture is
 * refused: the promise fails with a `NotAPictureError` and the caller adds nothing.
 */
export async function pickImage(source: ImagePickerSource): Promise<File | null> {
  const file = await current.pickImage(source);
  if (file && !(await platformPictureDecoder(file))) throw new NotAPictureError(file);
  return file;
}

/** The process-wide image picker; pages keep it as their `picker`. Files that are not pictures are refused. */
export const imagePicker: ImagePicker = { pickImage };

/** Swaps the picker behind `imagePicker` (tests use a fake one). Returns the previous one. */
export function setImagePicker(next: ImagePicker): ImagePicker {
  const previous = current;
  current = next;
  return previous;
}

/**
 * A ref for the `<img>` that shows a picked file: while the element shows that file its `src` is an
 * object address made for it, revoked when the file changes or the element goes away.
 */
export function useObjectUrlRef(file: File | null | undefined): RefCallback<HTMLImageElement> {
  return useCallback(
    (img: HTMLImageElement | null) => {
      if (!img || !file) return undefined;
      const url = URL.createObjectURL(file);
      img.src = url;
      return () => URL.revokeObjectURL(url);
    },
    [file],
  );
}
