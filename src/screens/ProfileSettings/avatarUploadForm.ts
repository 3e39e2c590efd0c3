import type { PickedImage } from '../../platform/types';

const AVATAR_PART = 'UploadAvatarForm[imageFile]';

/** The text after the last "/" of a local path. */
function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The one-part multipart form that carries a new avatar to the server. */
export function avatarUploadForm(image: PickedImage): FormData {
  const form = new FormData();
  if ('blob' in image) {
    form.append(AVATAR_PART, image.blob, image.filename);
  } else {
    // React Native's networking reads the file from `uri`; the DOM typing knows no such part.
    const file = {
      uri: image.path,
      type: image.mime,
      name: image.filename || lastSegment(image.path),
    };
    form.append(AVATAR_PART, file as unknown as Blob);
  }
  return form;
}
