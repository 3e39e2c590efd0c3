/*
 * Presses the share button of a finished duel and checks what reaches the phone's share sheet,
 * which is replaced by a spy. showDuel registers the duel, signs a player in and mounts the
 * screen; the button appears only once the details have loaded, so each test waits for it or for
 * the verdict. The expected text and address are then shaped for the platform the suite runs on.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform, Share } from 'react-native';

import { config } from '../../config/config';
import { configureStateStore } from '../../store';
import { loginSuccess } from '../../store/auth/actions';
import { withFixtureServer } from '../../test/fixtureServer';
import { recordToasts, renderScreen } from '../../test/renderScreen';
import { GameDetailsContainer } from './GameDetailsContainer';

const fixture = withFixtureServer();
const toasts = recordToasts();

/**
 * The result is always there, so a duel made of these counts as finished without any list entry.
 */
const scored = (id: number) => ({
  id,
  home: { name: `Хозяева ${id}`, logo: null },
  away: { name: `Гости ${id}`, logo: null },
  scoresMatches: { result: '1:0' },
  tournament: { name: 'Премьер-лига' },
  date_start: { day: `${id} мая`, time: '19:00' },
  bets: {
    member_first: [{ oddstype: { name: 'Победа 1' }, status_id: '1' }],
    member_second: [{ oddstype: { name: 'Победа 2' }, status_id: '2' }],
  },
});

// Opened by its address: with every match scored, the duel is over.
function showDuel(signedIn: string, [first, second]: [number, number]) {
  fixture.current.on('GET', '/games/details', {
    json: {
      data: {
        game: {
          id: 152,
          memberFirst: { id: 1, username: 'ann', avatar: null },
          memberSecond: { id: 2, username: 'bob', avatar: null },
          goal_first_member: first,
          goal_second_member: second,
          session: { matches: [scored(1), scored(2)] },
        },
      },
    },
  });
  const store = configureStateStore();
  // The id stays 1 whoever signs in; the username decides whether the duel is one's own and from
  // which side it is told.
  store.dispatch(loginSuccess({ token: 'tok', id: 1, username: signedIn }));
  renderScreen({
    name: 'Game Details',
    component: GameDetailsContainer,
    params: { gameId: 152 },
    store,
  });
}

let shareSheet: jest.SpyInstance<ReturnType<typeof Share.share>, Parameters<typeof Share.share>>;

beforeEach(() => {
  // Stands in for the sheet and reports the link as shared; a test may set another outcome before
  // it presses.
  shareSheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
});

// Takes back both the spy and the webUrl a test has put into the config.
afterEach(() => jest.restoreAllMocks());

// What each phone's share sheet takes: Android hands on one message, iOS keeps the link apart.
const handedOn = (text: string, url: string) =>
  Platform.OS === 'ios' ? { message: text, url } : { message: `${text}\n${url}` };

describe(`"Поделиться" on ${Platform.OS}`, () => {
  // The goals are given in the duel's order, the text in the player's. For bob, the second player,
  // 3:2 becomes a loss by 2:3.
  it.each([
    {
      name: 'a win, with the web app known',
      signedIn: 'ann',
      goals: [3, 2] as [number, number],
      webUrl: 'https://quillmoor.app',
      text: 'Победа в дуэли 3:2 в Quillmoor',
      url: 'https://quillmoor.app/games/152',
    },
    {
      name: "a loss, the player's own goals first",
      signedIn: 'ann',
      goals: [2, 3] as [number, number],
      webUrl: '',
      text: 'Поражение в дуэли 2:3 в Quillmoor',
      url: 'kelvora://games/152',
    },
    {
      name: 'a loss as the second player',
      signedIn: 'bob',
      goals: [3, 2] as [number, number],
      webUrl: '',
      text: 'Поражение в дуэли 2:3 в Quillmoor',
      url: 'kelvora://games/152',
    },
    {
      name: 'a draw',
      signedIn: 'bob',
      goals: [2, 2] as [number, number],
      webUrl: 'https://quillmoor.app',
      text: 'Ничья в дуэли 2:2 в Quillmoor',
      url: 'https://quillmoor.app/games/152',
    },
  ])('hands on $name: "$text", $url', async ({ signedIn, goals, webUrl, text, url }) => {
    // The address is built during the press, so the setting has to be in place before it.
    jest.replaceProperty(config, 'webUrl', webUrl);
    showDuel(signedIn, goals);
    fireEvent.press(await screen.findByRole('button', { name: 'Поделиться' }));
    await waitFor(() => expect(shareSheet).toHaveBeenCalled());
    // Comparing the whole list of calls also proves that the sheet was opened just once.
    expect(shareSheet.mock.calls).toEqual([[handedOn(text, url)]]);
    expect(toasts()).toEqual([]);
  });

  it('does nothing more when the player closes the sheet', async () => {
    shareSheet.mockResolvedValue({ action: Share.dismissedAction });
    showDuel('ann', [3, 2]);
    fireEvent.press(await screen.findByRole('button', { name: 'Поделиться' }));
    await waitFor(() => expect(shareSheet).toHaveBeenCalledTimes(1));
    expect(screen.getByText('Вы выиграли')).toBeOnTheScreen();
    expect(toasts()).toEqual([]);
  });

  it('is not offered for a duel of two others', async () => {
    showDuel('eve', [3, 2]);
    // Waiting for the verdict first shows that the page is complete, so the missing button is not
    // merely late.
    expect(await screen.findByText('Победа: ann')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Поделиться' })).toBeNull();
  });
});
