import type { Page } from 'playwright-core';

import { field, seeLogin, seen } from './screen';

/** From the first intro page to the log-in screen. */
export async function skipIntro(page: Page): Promise<void> {
  await page.getByText('Пропустить').click();
  await seeLogin(page);
}

/** On the log-in screen: types the name and the password and presses "Войти". */
export async function submitLogIn(page: Page, username: string, password: string): Promise<void> {
  await field(page, 'Введите ваше имя').fill(username);
  await field(page, 'Введите ваш пароль').fill(password);
  await page.getByRole('button', { name: 'Войти', exact: true }).click();
}

/** From a fresh profile: skips the intro, logs in through the form and waits for the main flow. */
export async function logIn(page: Page, username: string, password: string): Promise<void> {
  await skipIntro(page);
  await submitLogIn(page, username, password);
  await page
    .getByRole('button', { name: 'Главная' })
    .or(page.getByLabel('Главная'))
    .first()
    .waitFor();
}

/** Profile tab, its settings picture, then the log-out picture: back on the log-in screen. */
export async function logOut(page: Page, shot?: (name: string) => Promise<void>): Promise<void> {
  await page.getByRole('tab', { name: 'Профиль' }).click();
  await seen(page.getByRole('button', { name: 'Настройки' }));
  await shot?.('profile');
  await page.getByRole('button', { name: 'Настройки' }).click();
  await seen(page.getByRole('button', { name: 'Выйти' }));
  await shot?.('settings');
  await page.getByRole('button', { name: 'Выйти' }).click();
  await seeLogin(page);
}
