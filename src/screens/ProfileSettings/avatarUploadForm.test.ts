/*
 * Checks both shapes of the avatar form. `avatarUploadForm` chooses by whether the image has a
 * `blob`, and builds whatever `FormData` is global at that moment, so the phone tests swap in
 * React Native's class while the web test uses the runtime's own.
 */
import { avatarUploadForm } from './avatarUploadForm';

describe('the avatar upload form on phones', () => {
  // The phones' own form class, which their networking turns into the multipart body.
  const PhoneFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
  const WebFormData = globalThis.FormData;
  beforeEach(() => {
    // Swapping the global is enough, because the class is looked up on each call, not at import.
    globalThis.FormData = PhoneFormData;
  });
  afterEach(() => {
    // The web test needs `entries()` and real `File` parts, so the runtime's class must come back.
    globalThis.FormData = WebFormData;
  });

  // An empty name is falsy and falls through to the path: in `/cache/crop123.jpg` the last slash
  // is at index 6, so the name starts at 7.
  it.each([
    {
      name: "carries the picker's file name",
      image: { path: 'file:///data/cache/crop123.jpg', mime: 'image/jpeg', filename: 'IMG_7.JPG' },
      filename: 'IMG_7.JPG',
    },
    {
      name: 'takes the last segment of the path when the picker gives no name',
      image: { path: '/storage/emulated/0/cache/crop123.jpg', mime: 'image/png' },
      filename: 'crop123.jpg',
    },
    {
      name: 'takes the last segment of the path for an empty name',
      image: { path: '/cache/crop123.jpg', mime: 'image/jpeg', filename: '' },
      filename: 'crop123.jpg',
    },
  ])('$name', ({ image, filename }) => {
    const form = avatarUploadForm(image) as unknown as { getParts(): unknown[] };

    expect(form.getParts()).toEqual([
      {
        fieldName: 'UploadAvatarForm[imageFile]',
        uri: image.path,
        type: image.mime,
        name: filename,
        headers: {
          'content-disposition': `form-data; name="UploadAvatarForm[imageFile]"; filename="${filename}"`,
          'content-type': image.mime,
        },
      },
    ]);
  });
});

describe('the avatar upload form on the web', () => {
  it('carries the cropped picture itself, with its name', async () => {
    const blob = new Blob(['jpeg bytes'], { type: 'image/jpeg' });

    const form = avatarUploadForm({ blob, mime: 'image/jpeg', filename: 'me.jpg' });

    const parts = [...form.entries()];
    expect(parts).toHaveLength(1);
    const [name, file] = parts[0];
    expect(name).toBe('UploadAvatarForm[imageFile]');
    // Appending a `Blob` with a file name stores it as a `File` that keeps the blob's type and
    // bytes.
    expect(file).toBeInstanceOf(File);
    expect((file as File).name).toBe('me.jpg');
    expect((file as File).type).toBe('image/jpeg');
    expect(await (file as File).text()).toBe('jpeg bytes');
  });
});
