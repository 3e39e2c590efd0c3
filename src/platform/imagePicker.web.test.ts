/**
 * @jest-environment jsdom
 */
import { imagePicker } from './imagePicker.web';
import type { ImagePickerOptions } from './types';

const options: ImagePickerOptions = {
  cropping: true,
  width: 200,
  height: 200,
  multiple: false,
  cropperCircleOverlay: true,
  mediaType: 'photo',
  compressImageQuality: 0.5,
};

// jsdom decodes no pictures and draws nothing: the bitmap and the canvas are stood in for.
const drawImage = jest.fn();
/**
 * Records what the canvas was asked to encode, including its size at that moment.
 */
const toBlob = jest.fn();
/**
 * Each successful decode gives this one shared object, so a test sets its size before choosing a
 * file.
 */
const bitmap = { width: 0, height: 0, close: jest.fn() };

beforeAll(() => {
  Object.assign(globalThis, { createImageBitmap: jest.fn(async () => bitmap) });
  jest
    .spyOn(HTMLCanvasElement.prototype, 'getContext')
    .mockReturnValue({ drawImage, fillRect: jest.fn() } as unknown as CanvasRenderingContext2D);
  // A plain function, not an arrow, because `this` has to be the canvas being encoded.
  jest.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (
    this: HTMLCanvasElement,
    done,
    type,
    quality,
  ) {
    toBlob({ width: this.width, height: this.height, type, quality });
    done(new Blob(['jpeg'], { type: 'image/jpeg' }));
  });
});

// `mockClear` forgets the calls but keeps the implementations, which are installed only once in
// `beforeAll`. Real timers are put back because some tests below switch to fake ones.
beforeEach(() => {
  drawImage.mockClear();
  toBlob.mockClear();
  jest.useRealTimers();
});

function chooser(): HTMLInputElement {
  const input = document.querySelector('input[type="file"]');
  if (!(input instanceof HTMLInputElement)) throw new Error('no file chooser is open');
  return input;
}

function choose(file: File) {
  const input = chooser();
  // An input's own `files` accepts only a `FileList`, so a property on this one element hides it
  // with a plain array. The picker reads just the first item when `change` fires.
  Object.defineProperty(input, 'files', { value: [file] });
  input.dispatchEvent(new Event('change'));
}

describe('the web image picker', () => {
  it('opens a hidden chooser for images and removes it afterwards', async () => {
    const click = jest.spyOn(HTMLInputElement.prototype, 'click');
    Object.assign(bitmap, { width: 10, height: 10 });

    const picking = imagePicker.pickImage(options);
    // Nothing is awaited before this check: `pickImage` adds and clicks the input within the call
    // itself, before its first wait.
    expect(chooser().accept).toBe('image/*');
    expect(chooser().style.display).toBe('none');
    expect(click).toHaveBeenCalledTimes(1);
    click.mockRestore();
    choose(new File(['png'], 'me.png', { type: 'image/png' }));
    await picking;

    expect(document.querySelector('input')).toBeNull();
  });

  // `source` is the left, top, width and height of the centre square. For 600 by 400 the side is
  // 400 and the left edge (600 - 400) / 2 = 100; for 300 by 900 the side is 300 and the top edge
  // (900 - 300) / 2 = 300.
  it.each([
    { name: 'a wide picture', width: 600, height: 400, source: [100, 0, 400, 400] },
    { name: 'a tall picture', width: 300, height: 900, source: [0, 300, 300, 300] },
    { name: 'a square picture', width: 500, height: 500, source: [0, 0, 500, 500] },
  ])(
    'takes the centre square of $name, scaled to 200 by 200',
    async ({ width, height, source }) => {
      Object.assign(bitmap, { width, height });

      const picking = imagePicker.pickImage(options);
      choose(new File(['png'], 'holiday.photo.png', { type: 'image/png' }));
      const picked = await picking;

      expect(drawImage).toHaveBeenCalledWith(bitmap, ...source, 0, 0, 200, 200);
      expect(toBlob).toHaveBeenCalledWith({
        width: 200,
        height: 200,
        type: 'image/jpeg',
        quality: 0.5,
      });
      // Only the last extension is replaced, so `holiday.photo.png` keeps its inner dot.
      expect(picked).toEqual({
        blob: expect.any(Blob),
        mime: 'image/jpeg',
        filename: 'holiday.photo.jpg',
      });
      expect(bitmap.close).toHaveBeenCalled();
    },
  );

  it('fails with the cancel message when the chooser is closed', async () => {
    const picking = imagePicker.pickImage(options);
    chooser().dispatchEvent(new Event('cancel'));

    await expect(picking).rejects.toThrow(new Error('Выбор фото отменён'));
    expect(document.querySelector('input')).toBeNull();
  });

  it('takes the window getting focus back without a choice as a cancel', async () => {
    // The fake clock has to be in place before the focus event, which starts the picker's timer.
    jest.useFakeTimers();
    const picking = imagePicker.pickImage(options);
    // The handler is attached before the clock moves, so the rejection never goes unhandled.
    const outcome = picking.catch((error: Error) => error.message);

    window.dispatchEvent(new Event('focus'));
    jest.advanceTimersByTime(1000);

    await expect(outcome).resolves.toBe('Выбор фото отменён');
  });

  it('keeps a choice that arrives just after the focus', async () => {
    jest.useFakeTimers();
    Object.assign(bitmap, { width: 10, height: 10 });
    const picking = imagePicker.pickImage(options);

    window.dispatchEvent(new Event('focus'));
    // The choice comes 300 ms into the 1000 ms wait. The clock then runs on to 1300 ms, past the
    // moment of the assumed cancel, which must no longer change the result.
    jest.advanceTimersByTime(300);
    choose(new File(['png'], 'me.png', { type: 'image/png' }));
    jest.advanceTimersByTime(1000);

    await expect(picking).resolves.toMatchObject({ filename: 'me.jpg' });
  });

  it('refuses a file that is not an image', async () => {
    const picking = imagePicker.pickImage(options);
    // The file's type is checked before decoding, so nothing is drawn.
    choose(new File(['%PDF'], 'report.pdf', { type: 'application/pdf' }));

    await expect(picking).rejects.toThrow(new Error('Выбранный файл не является изображением'));
    expect(drawImage).not.toHaveBeenCalled();
  });

  it('refuses an image the browser cannot decode', async () => {
    // Only the next decode fails; later ones give the shared bitmap again.
    (globalThis.createImageBitmap as jest.Mock).mockRejectedValueOnce(new DOMException('bad'));

    const picking = imagePicker.pickImage(options);
    choose(new File(['junk'], 'broken.jpg', { type: 'image/jpeg' }));

    await expect(picking).rejects.toThrow(new Error('Выбранный файл не является изображением'));
  });
});
