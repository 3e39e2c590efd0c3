/** Phones have no page around the app. */
export function setUpWebPage(): void {}

export function removeLogInSnapshot(): void {}
