// Phones have no page around the app: what webPage.web.ts sets up and takes away is not there.
export function setUpWebPage(): void {}

export function removeLogInSnapshot(): void {}

/** The origin of the page the app runs in; phones have none. */
export function pageOrigin(): string | null {
  return null;
}
