/*
 * Gives importers one `imagePicker` type, whichever platform's implementation is used.
 */
import type { ImagePicker } from './types';

export declare const imagePicker: ImagePicker;
