/** Protected storage for the signed-in identity (a keystore on phones, sealed values on the web). */
export interface CredentialStore {
  /** Gets ready to store, so that storing soon after is quick; storing fails as ever if this did. */
  prepare(): Promise<void>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export interface GoogleSignInSettings {
  scopes: string[];
  offlineAccess: boolean;
  forceCodeForRefreshToken: boolean;
  forceConsentPrompt: boolean;
  androidClientId: string;
  iosClientId: string;
  webClientId: string;
}

/** What one interactive Google sign-in yields. */
export interface GoogleIdentity {
  email: string;
  id: string;
  photo: string | null;
  idToken: string;
}

export interface GoogleSignIn {
  configure(settings: GoogleSignInSettings): void;
  /** Opens the account chooser; fails when the player cancels or the sign-in fails. */
  signIn(): Promise<GoogleIdentity>;
}

/** How the avatar picker opens (the names are those of the phones' image crop picker). */
export interface ImagePickerOptions {
  /** The player crops the picked image to `width` by `height`. */
  cropping: boolean;
  width: number;
  height: number;
  multiple: false;
  cropperCircleOverlay: boolean;
  mediaType: 'photo';
  /** 0 to 1. */
  compressImageQuality: number;
}

/** A picked image that is a file on the device: the upload reads it from `path`. */
export interface PickedImageFile {
  path: string;
  mime: string;
  /** The picker's own file name; some platforms give none. */
  filename?: string;
}

/** A picked image held in memory (the web), ready to be sent as it is. */
export interface PickedImageBlob {
  blob: Blob;
  mime: string;
  filename: string;
}

export type PickedImage = PickedImageFile | PickedImageBlob;

export interface ImagePicker {
  /** Lets the player pick and crop one image; fails with a message for the player, also on cancel. */
  pickImage(options: ImagePickerOptions): Promise<PickedImage>;
}

/** The picker's failures, shared by every platform. */
export const PickerMessages = {
  cancelled: 'Выбор фото отменён',
  noAccess: 'Нет доступа к фотографиям. Разрешите его в настройках устройства.',
  notImage: 'Выбранный файл не является изображением',
  failed: 'Не удалось выбрать фото. Попробуйте ещё раз.',
} as const;

/**
 * Whether the app may notify: `undetermined` until the player has been asked, `unsupported`
 * where the platform has no notifications at all.
 */
export type ReminderPermission = 'granted' | 'denied' | 'undetermined' | 'unsupported';

/** Where a press on a notification leads: a session's cards, or Home. */
export type NotificationOpen = { sessionId: number; closesAt: number } | { home: true };

/** A notification shown at once. */
export interface NotificationNotice {
  tag: string;
  title: string;
  body: string;
}

/** What is handed on when the player shares something: a line of text and an address. */
export interface SharedLink {
  text: string;
  url: string;
}

/**
 * How a share ended: handed to what the player chose, put on the clipboard where the browser
 * cannot share (or could not copy either), or given up by the player.
 */
export type ShareOutcome = 'shared' | 'copied' | 'notCopied' | 'dismissed';
