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

/** The process-wide image picker; pages keep it as their `picker`. */
export const imagePicker: ImagePicker = {
  pickImage: (source) => current.pickImage(source),
};

/** Picks one picture with the current picker. */
export function pickImage(source: ImagePickerSource): Promise<File | null> {
  return current.pickImage(source);
}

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
