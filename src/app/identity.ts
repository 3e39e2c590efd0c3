/** Registration name of the root view, and the name the device lists the app under. */
export const appIdentity = {
  name: 'Kelvora',
  displayName: 'Quillmoor',
} as const;
