import { appIdentity } from '../app/identity';
import { Routes, ScreenTitles, type PlayerParams, type RouteName } from './routes';

export interface ShownRoute {
  name: string;
  params?: object;
}

function isRouteName(name: string): name is RouteName {
  return Object.hasOwn(ScreenTitles, name);
}

/** The name of a screen, in Russian: a player's profile is named after the player. */
export function screenTitle(route: ShownRoute | undefined): string | null {
  if (!route || !isRouteName(route.name)) return null;
  const player = route.name === Routes.Profile ? (route.params as PlayerParams | undefined) : null;
  return player ? `Игрок ${player.username}` : ScreenTitles[route.name];
}

/** What the browser tab says for the screen in front: "Рейтинг · Quillmoor". */
export function documentTitleOf(route: ShownRoute | undefined): string {
  return [screenTitle(route), appIdentity.displayName].filter(Boolean).join(' · ');
}
