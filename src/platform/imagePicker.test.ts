/*
 * Checks how imagePicker.pickImage() translates between the app and the crop picker library:
 * options passed in, a trimmed result given back, and library error codes turned into messages for
 * the player. openPicker is a mock whose result each test sets before calling pickImage().
 */
import ImageCropPicker from 'react-native-image-crop-picker';

import { imagePicker } from './imagePicker';
import type { ImagePickerOptions } from './types';

/**
 * The cast creates no mock: openPicker must already be one, or mockReset() below would not exist.
 */
const openPicker = ImageCropPicker.openPicker as jest.Mock;

const options: ImagePickerOptions = {
  cropping: true,
  width: 200,
  height: 200,
  multiple: false,
  cropperCircleOverlay: true,
  mediaType: 'photo',
  compressImageQuality: 0.5,
};

// Clears the recorded calls and also the result set by the previous test.
beforeEach(() => openPicker.mockReset());

describe('the phone image picker', () => {
  it('opens the crop picker with the options and gives the cropped file', async () => {
    // The width, height and size are extra here: the expected result leaves them out, and toEqual
    // would fail if they came through.
    openPicker.mockResolvedValue({
      path: 'file:///data/cache/crop123.jpg',
      mime: 'image/jpeg',
      filename: 'IMG_0001.JPG',
      width: 200,
      height: 200,
      size: 9000,
    });

    await expect(imagePicker.pickImage(options)).resolves.toEqual({
      path: 'file:///data/cache/crop123.jpg',
      mime: 'image/jpeg',
      filename: 'IMG_0001.JPG',
    });
    expect(openPicker).toHaveBeenCalledWith(options);
  });

  it('gives no file name where the platform has none', async () => {
    openPicker.mockResolvedValue({ path: '/cache/crop123.jpg', mime: 'image/png', filename: null });

    const picked = await imagePicker.pickImage(options);

    // A null filename would fail here, while toEqual does not tell undefined from a missing key.
    expect(picked).toEqual({ path: '/cache/crop123.jpg', mime: 'image/png', filename: undefined });
  });

  // The last two rows take the default branch: one has a code without a case of its own, the other
  // has a code property holding undefined.
  it.each([
    { code: 'E_PICKER_CANCELLED', message: 'Выбор фото отменён' },
    {
      code: 'E_NO_LIBRARY_PERMISSION',
      message: 'Нет доступа к фотографиям. Разрешите его в настройках устройства.',
    },
    { code: 'E_NO_IMAGE_DATA_FOUND', message: 'Не удалось выбрать фото. Попробуйте ещё раз.' },
    { code: undefined, message: 'Не удалось выбрать фото. Попробуйте ещё раз.' },
  ])('fails with a message for the player on $code', async ({ code, message }) => {
    openPicker.mockRejectedValue(
      Object.assign(new Error('User cancelled image selection'), { code }),
    );

    // An Error compares the whole message, where a plain string would accept any message
    // containing it.
    await expect(imagePicker.pickImage(options)).rejects.toThrow(new Error(message));
  });
});
