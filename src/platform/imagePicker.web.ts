import { PickerMessages, type ImagePicker, type ImagePickerOptions } from './types';
import { AppFailure } from '../domain/failureText';

// Browsers without the chooser's `cancel` event only give focus back to the window; `change`
// may follow that focus a moment later, so a cancel is assumed only after this wait.
const CANCEL_AFTER_FOCUS_MS = 1000;

/** Opens the browser's file chooser for one image; fails with the cancel message when closed. */
function chooseFile(accept: string): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    let settled = false;
    let focusTimer: ReturnType<typeof setTimeout> | undefined;

    const finish = (file: File | undefined) => {
      if (settled) return;
      settled = true;
      clearTimeout(focusTimer);
      window.removeEventListener('focus', onWindowFocus);
      input.remove();
      if (file) resolve(file);
      else reject(new AppFailure(PickerMessages.cancelled));
    };
    const onWindowFocus = () => {
      focusTimer = setTimeout(() => finish(undefined), CANCEL_AFTER_FOCUS_MS);
    };

    input.addEventListener('change', () => finish(input.files?.[0]));
    input.addEventListener('cancel', () => finish(undefined));
    window.addEventListener('focus', onWindowFocus);
    document.body.appendChild(input);
    input.click();
  });
}

async function decode(file: File): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(file);
  } catch {
    throw new AppFailure(PickerMessages.notImage);
  }
}

/** The centre square of the picture, scaled to the asked size, as JPEG (the web has no crop screen). */
async function cropToSquare(bitmap: ImageBitmap, options: ImagePickerOptions): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = options.width;
  canvas.height = options.height;
  const context = canvas.getContext('2d');
  if (!context) throw new AppFailure(PickerMessages.failed);
  const side = Math.min(bitmap.width, bitmap.height);
  // JPEG has no transparency: transparent parts would turn black without a white ground.
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, options.width, options.height);
  context.drawImage(
    bitmap,
    (bitmap.width - side) / 2,
    (bitmap.height - side) / 2,
    side,
    side,
    0,
    0,
    options.width,
    options.height,
  );
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', options.compressImageQuality),
  );
  if (!blob) throw new AppFailure(PickerMessages.failed);
  return blob;
}

/** The picked file's name with the extension of what is sent. */
function jpegName(original: string): string {
  const stem = original.replace(/\.[^.]*$/, '');
  return `${stem || 'avatar'}.jpg`;
}

export const imagePicker: ImagePicker = {
  async pickImage(options) {
    const file = await chooseFile('image/*');
    // `accept` is only a hint to the chooser: the player may still pick any file.
    if (!file.type.startsWith('image/')) throw new AppFailure(PickerMessages.notImage);
    const bitmap = await decode(file);
    try {
      const blob = await cropToSquare(bitmap, options);
      return { blob, mime: 'image/jpeg', filename: jpegName(file.name) };
    } finally {
      bitmap.close();
    }
  },
};
