import { NoticePage } from './NoticePage';

/** Why a screen has nothing to show, in the player's words. */
export const GONE = {
  // The open list cannot tell a closed session from one the player has entered.
  session: 'Эта игровая сессия недоступна: приём прогнозов закрыт или вы уже участвуете',
  game: 'Игра не найдена',
  waitingGame: 'Ожидающая игра не найдена',
  player: 'Игрок не найден',
} as const;

export interface GonePageProps {
  /** The indicator stands in the page's place while what the screen shows may still come. */
  loading?: boolean;
  message: string;
  goHome: () => void;
}

/**
 * The page of a screen whose session, game or player is not there (closed since, or never
 * known): an address opened from a bookmark or a reload says so, and leads back to Home.
 */
export function GonePage({ loading, message, goHome }: GonePageProps) {
  return <NoticePage loading={loading} message={message} action="На главную" onAction={goHome} />;
}
