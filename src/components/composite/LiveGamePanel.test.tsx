/*
 * Tests the two game cards by rendering them and looking up the texts, colours and button a player
 * meets. Both cards get plain game records, with no navigation or data source around them. The
 * colours are written out as hex values, so a change to the theme shows up here as a failure.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Game } from '../../domain/records';
import { LiveGamePanel } from './LiveGamePanel';
import { WaitingGamePanel } from './WaitingGamePanel';

/**
 * The second player has 0 goals on purpose: zero is falsy, and the card must still draw it.
 */
const game: Game = {
  id: 57,
  isFinished: false,
  firstUsername: 'ann',
  firstPhoto: 'ann.png',
  firstGoal: 3,
  secondUsername: 'bob',
  secondPhoto: '',
  secondGoal: 0,
};

describe('LiveGamePanel', () => {
  it('heads the card with the game number and lists both players with their goals', () => {
    render(<LiveGamePanel game={game} />);
    expect(screen.getByText('#57')).toBeTruthy();
    expect(screen.getByText('ann')).toBeTruthy();
    expect(screen.getByText('bob')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
  });

  it.each([
    { name: 'a running game in red', isFinished: false, colour: '#F44336' },
    { name: 'a finished game in dark grey', isFinished: true, colour: '#4F4F4F' },
  ])('draws the scores of $name', ({ isFinished, colour }) => {
    // The spread comes first, so the row's isFinished replaces the false of the shared record.
    render(<LiveGamePanel game={{ ...game, isFinished }} />);
    expect(screen.getByText('3')).toHaveStyle({ color: colour });
    expect(screen.getByText('0')).toHaveStyle({ color: colour });
  });

  it('shows absent members as empty', () => {
    render(<LiveGamePanel game={{ isFinished: true }} />);
    // Without an id the heading is the bare sign. A string query matches the whole text, so "#57"
    // would not satisfy it.
    expect(screen.getByText('#')).toBeTruthy();
  });

  it('reports a press on the card', () => {
    const onPress = jest.fn();
    render(<LiveGamePanel game={game} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('WaitingGamePanel', () => {
  it("shows the game number, the owner's name and the search for an opponent", () => {
    const onPress = jest.fn();
    render(<WaitingGamePanel game={{ id: 9 }} username="ann" photo="ann.png" onPress={onPress} />);
    expect(screen.getByText('#9')).toBeTruthy();
    expect(screen.getByText('ann')).toBeTruthy();
    expect(screen.getByText('Поиск соперника...')).toHaveStyle({ color: '#9E9E9E' });
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
