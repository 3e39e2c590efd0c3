/*
 * Wraps the library's crop picker: a success is cut down to path, mime and filename, and a failure
 * is rethrown as an AppFailure with a message chosen by its error code.
 */
import ImageCropPicker from 'react-native-image-crop-picker';

import { PickerMessages, type ImagePicker } from './types';
import { AppFailure } from '../domain/failureText';

// The picker's own failures are English texts for developers; the player gets one of ours.
function messageFor(error: unknown): string {
  // Anything can be thrown, and typeof null is 'object', hence both checks before 'in'.
  const code = typeof error === 'object' && error !== null && 'code' in error ? error.code : null;
  switch (code) {
    case 'E_PICKER_CANCELLED':
      return PickerMessages.cancelled;
    case 'E_NO_LIBRARY_PERMISSION':
      return PickerMessages.noAccess;
    default:
      return PickerMessages.failed;
  }
}

export const imagePicker: ImagePicker = {
  async pickImage(options) {
    try {
      const image = await ImageCropPicker.openPicker(options);
      return { path: image.path, mime: image.mime, filename: image.filename ?? undefined };
    } catch (error) {
      throw new AppFailure(messageFor(error));
    }
  },
};
