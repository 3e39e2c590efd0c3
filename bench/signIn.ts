import { closeBrowser, openApp, ORIGIN, startStandIn } from '../e2e/harness';
import { DEMO } from '../e2e/standInData';
import { PASSWORD_FIELD } from '../scripts/logInSnapshot';
import { runs } from './mode';
import { typedAt } from './startup';

/**
 * Home with its data after the press, beside the blank app's cold start: a fixed measure of what
 * starting costs here. Beside the app's own log-in form, a faster form would read as a slower
 * sign-in.
 */
export const SIGN_IN_BUDGET = 2.1;
const RUNS = runs(7);
// A player takes longer than this to type a name and a password.
const TYPING_MS = 1000;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Runs in the page: the time at which Home shows the player's data, or 0. */
export function homeWithData(): number {
  const shown = (text: string) =>
    Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]')).some(
      (element) =>
        element.textContent === text &&
        element.offsetParent !== null &&
        !element.closest('[aria-hidden="true"]'),
    );
  // The open sessions and the current games are both in.
  return shown('Текущие игры') && shown('Принять участие') ? performance.now() : 0;
}

export interface SignInFigures {
  /** Cold start to a log-in form that takes typing. */
  formMs: number;
  /** From the press on "Войти" to Home drawn with its data from the stand-in. */
  homeMs: number;
}

/** The main flow's first screen after signing in, and the log-in form's start before it. */
export async function signInToHome(): Promise<SignInFigures> {
  const standIn = await startStandIn({ outDir: 'artifacts/web-sign-in' });
  const forms: number[] = [];
  const homes: number[] = [];
  try {
    for (let run = 0; run <= RUNS; run += 1) {
      const app = await openApp('bench-sign-in');
      const { page } = app;
      try {
        await page.evaluate("localStorage.setItem('finished-intro', 'true')");
        await page.goto(`${ORIGIN}/`, { waitUntil: 'commit' });
        await page.evaluate('globalThis.__name ??= (target) => target');
        const form = await page.waitForFunction(typedAt, PASSWORD_FIELD, { polling: 'raf' });
        const formMs = (await form.jsonValue()) as number;
        await page.getByPlaceholder('Введите ваше имя').fill(DEMO.username);
        await page.getByPlaceholder('Введите ваш пароль').fill(DEMO.password);
        await page.waitForTimeout(TYPING_MS);
        await page.evaluate(() =>
          document.addEventListener(
            'pointerup',
            (event) => ((window as { pressedAt?: number } & Window).pressedAt = event.timeStamp),
            { capture: true, once: true },
          ),
        );
        await page.getByText('Войти', { exact: true }).click();
        const home = await page.waitForFunction(homeWithData, undefined, { polling: 'raf' });
        const pressedAt = await page.evaluate(() => (window as { pressedAt?: number }).pressedAt);
        // The first run warms the stand-in up.
        if (run > 0) {
          forms.push(formMs);
          homes.push(((await home.jsonValue()) as number) - (pressedAt ?? NaN));
        }
      } finally {
        await app.close();
      }
    }
  } finally {
    await closeBrowser();
    await standIn.close();
  }
  const formMs = median(forms);
  const homeMs = median(homes);
  return { formMs, homeMs };
}
