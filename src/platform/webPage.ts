// Phones have no page around the app: what webPage.web.ts sets up and takes away is not there.
export function setUpWebPage(): void {}

export function removeLogInSnapshot(): void {}
