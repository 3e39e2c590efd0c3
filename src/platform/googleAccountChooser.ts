import { AppFailure } from '../domain/failureText';

// The channel between the web's Google sign-in, which asks which account to use, and the
// chooser drawn by `GoogleAccountChooserHost` at the root of the app.

export interface DevGoogleAccount {
  sub: string;
  email: string;
  name: string | null;
  picture: string | null;
}

export interface AccountChoice {
  accounts: DevGoogleAccount[];
  /** Ends the choice; null means the player cancelled. */
  choose(account: DevGoogleAccount | null): void;
}

type ChooserListener = (choice: AccountChoice | null) => void;

export const CHOOSER_MISSING = 'Не удалось показать выбор аккаунта Google';

let listener: ChooserListener | null = null;
let current: AccountChoice | null = null;

/** Lets the host draw each choice; the returned function stops it and cancels an open choice. */
export function subscribeAccountChooser(next: ChooserListener): () => void {
  listener = next;
  next(current);
  return () => {
    if (listener !== next) return;
    listener = null;
    current?.choose(null);
  };
}

/** Shows the chooser and waits for the player: the chosen account, or null when cancelled. */
export function chooseGoogleAccount(
  accounts: DevGoogleAccount[],
): Promise<DevGoogleAccount | null> {
  if (!listener) return Promise.reject(new AppFailure(CHOOSER_MISSING));
  // Only one chooser at a time: a newer sign-in cancels the one still open.
  current?.choose(null);
  return new Promise((resolve) => {
    const choice: AccountChoice = {
      accounts,
      choose(account) {
        if (current !== choice) return;
        current = null;
        listener?.(null);
        resolve(account);
      },
    };
    current = choice;
    listener?.(choice);
  });
}
