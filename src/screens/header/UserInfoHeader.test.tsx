/*
 * Renders the header panel inside the real main navigator and checks what it shows and where its
 * presses lead. The screens module is mocked: its home screen draws the panel with the props held
 * in mockPanel, and the other screens print their route name and params. Every test goes through
 * renderPanel, which sets those props, renders, and returns queries scoped to the home screen. The
 * navigation tests press a button found there, then look for the printed route on the whole
 * screen.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { images } from '../../assets/images';
import { config } from '../../config/config';
import { MainNavigator } from '../../navigation/MainNavigator';
import type { UserInfoHeaderProps } from './UserInfoHeader';

// The panel stands on the home screen of the real main flow; every other screen shows its route
// while it is focused.
const mockPanel: { props: UserInfoHeaderProps } = { props: {} };

// Jest hoists this call above the imports, so the factory loads its modules itself and may name
// the outer mockPanel only because of the mock prefix. Home reads mockPanel when it draws, after
// it has been assigned.
jest.mock('..', () => {
  const { useIsFocused } = jest.requireActual('@react-navigation/native');
  const { Text, View } = jest.requireActual('react-native');
  const { UserInfoHeader } = jest.requireActual('./UserInfoHeader');
  function Probe({ route }: { route: { name: string; params?: object } }) {
    // A tab or screen can stay mounted behind another, so without the focus check a printed route
    // would not prove that the press led there.
    const focused = useIsFocused();
    return focused ? <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text> : null;
  }
  function Home() {
    return (
      <View testID="home">
        <UserInfoHeader {...mockPanel.props} />
      </View>
    );
  }
  return {
    HomeContainer: Home,
    SessionMatchesContainer: Probe,
    ConfirmGameContainer: Probe,
    GameDetailsContainer: Probe,
    WaitingGameDetailsContainer: Probe,
    RatingContainer: Probe,
    ProfileContainer: Probe,
    ProfileSettingsContainer: Probe,
  };
});

// The main flow first asks for the address the app was started with.
async function renderPanel(props: UserInfoHeaderProps) {
  // Set before the render: changing this plain object later would not draw Home again.
  mockPanel.props = props;
  render(<MainNavigator />);
  return within(await screen.findByTestId('home'));
}

describe('UserInfoHeader', () => {
  it.each([
    { leagueId: 3, league: 'league_gold' },
    { leagueId: 2, league: 'league_silver' },
    { leagueId: 1, league: 'league_bronze' },
    { leagueId: 4, league: 'league_bronze' },
    { leagueId: undefined, league: 'league_bronze' },
  ] as const)('shows $league for league $leagueId', async ({ leagueId, league }) => {
    const panel = await renderPanel({ userInfo: { leagueId, position: 3, points: 12 } });
    const sources = panel.UNSAFE_getAllByType(Image).map((image) => image.props.source);
    // The panel's images come as league, score, avatar; the slice leaves the avatar out. League 4
    // and a missing id are both expected to fall back to bronze.
    expect(sources.slice(0, 2)).toEqual([images[league], images.score]);
  });

  it.each([
    {
      name: 'place and points',
      userInfo: { position: 3, points: 12 },
      shown: ['3-й', '12 оч.'],
      absent: ['—'],
    },
    // A loaded 0 is a 0; a figure that did not come is a dash, never a 0.
    {
      name: 'zero points, no place',
      userInfo: { points: 0 },
      shown: ['—', '0 оч.'],
      absent: ['0-й'],
    },
    {
      name: 'zero place, no points',
      userInfo: { position: 0 },
      shown: ['0-й', '—'],
      absent: ['0 оч.'],
    },
    { name: 'no main info', userInfo: null, shown: ['—'], absent: ['0-й', '0 оч.'] },
  ])('shows $name', async ({ userInfo, shown, absent }) => {
    const panel = await renderPanel({ userInfo });
    // With no main info a dash can stand for both figures, and getByText would throw on two
    // matches.
    shown.forEach((text) =>
      panel
        .getAllByText(text)
        .forEach((figure) => expect(figure).toHaveStyle({ color: '#FFFFFF' })),
    );
    absent.forEach((text) => expect(panel.queryByText(text)).toBeNull());
  });

  it("shows the player's avatar, 42 across with a ring", async () => {
    const panel = await renderPanel({ userInfo: { photo: 'me.png' } });
    const avatar = panel.UNSAFE_getAllByType(Image)[2];
    expect(avatar.props.source).toEqual({
      uri: `${config.imageBaseUrl}/img/avatars/150x150/me.png`,
    });
    expect(StyleSheet.flatten(avatar.props.style)).toMatchObject({
      width: 42,
      height: 42,
      borderWidth: 2,
    });
  });

  it('leads from the place and points, named by both, to the rating tab', async () => {
    const panel = await renderPanel({ userInfo: { position: 3, points: 9 } });
    fireEvent.press(panel.getByRole('button', { name: 'Рейтинг: 3-й, 9 оч.' }));
    expect(screen.getByText('Rating {}')).toBeTruthy();
  });

  it("leads from the avatar to the player's own profile", async () => {
    const panel = await renderPanel({ userInfo: { photo: 'me.png' } });
    fireEvent.press(panel.getByRole('button', { name: 'Мой профиль' }));
    expect(screen.getByText('Profile {}')).toBeTruthy();
  });

  it('without the photo has no avatar and no way to the profile, but still to the rating', async () => {
    // The photo is given on purpose, so that the missing avatar comes from withoutPhoto and not
    // from a user who has none. The zeros must still reach the button's name as figures, not
    // dashes.
    const panel = await renderPanel({
      userInfo: { photo: 'me.png', position: 0, points: 0 },
      withoutPhoto: true,
    });
    expect(panel.queryByLabelText('Мой профиль')).toBeNull();
    expect(panel.UNSAFE_getAllByType(Image)).toHaveLength(2);
    fireEvent.press(panel.getByRole('button', { name: 'Рейтинг: 0-й, 0 оч.' }));
    expect(screen.getByText('Rating {}')).toBeTruthy();
  });
});
