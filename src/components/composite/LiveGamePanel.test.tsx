/*
 * Renders the cards of a running or finished duel and of a game still waiting for an opponent, and
 * checks their texts, colours and presses. The duel tests spread small changes over one shared
 * game, so each shows just the members its case depends on. The expected result wording follows
 * from the goals, the shown player's name and whether that player is the user.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Game } from '../../domain/records';
import { LiveGamePanel } from './LiveGamePanel';
import { WaitingGamePanel } from './WaitingGamePanel';

/**
 * Ann leads 3:0. The goals differ because getByText throws when two elements match.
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
    // A goal count of zero is a score like any other and must not vanish as if it were absent.
    expect(screen.getByText('0')).toBeTruthy();
  });

  it.each([
    { name: 'a running game in red', isFinished: false, colour: '#F44336' },
    { name: 'a finished game in dark grey', isFinished: true, colour: '#4F4F4F' },
  ])('draws the scores of $name', ({ isFinished, colour }) => {
    render(<LiveGamePanel game={{ ...game, isFinished }} />);
    expect(screen.getByText('3')).toHaveStyle({ color: colour });
    expect(screen.getByText('0')).toHaveStyle({ color: colour });
  });

  it('shows absent members as empty', () => {
    render(<LiveGamePanel game={{ isFinished: true }} />);
    // The match is on the whole text, so a card that printed "#undefined" would fail.
    expect(screen.getByText('#')).toBeTruthy();
  });

  // With the score at 3:0, ann has won and bob has lost. 'Bob ' still finds the side 'bob', so
  // capitals and outer spaces must not matter when names are compared.
  it.each([
    { name: 'the own win', shownPlayer: { username: 'ann', own: true }, text: 'Вы выиграли' },
    { name: 'the own loss', shownPlayer: { username: 'Bob ', own: true }, text: 'Вы проиграли' },
    { name: "another player's win", shownPlayer: { username: 'ann', own: false }, text: 'Выиграл' },
    {
      name: "another player's loss",
      shownPlayer: { username: 'bob', own: false },
      text: 'Проиграл',
    },
  ])('tells a finished duel as $name', ({ shownPlayer, text }) => {
    render(<LiveGamePanel game={{ ...game, isFinished: true }} shownPlayer={shownPlayer} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    { name: 'a draw', own: true },
    { name: "another player's draw", own: false },
  ])('tells $name as a draw', ({ own }) => {
    // Raises bob to 3, which makes it 3:3; the wording is then the same whether or not the player
    // is the user.
    const drawn = { ...game, isFinished: true, secondGoal: 3 };
    render(<LiveGamePanel game={drawn} shownPlayer={{ username: 'bob', own }} />);
    expect(screen.getByText('Ничья')).toBeTruthy();
  });

  it.each([
    { name: 'a duel still running', isFinished: false, username: 'ann' },
    { name: 'a player of neither side', isFinished: true, username: 'eve' },
  ])('says nothing of a result for $name', ({ isFinished, username }) => {
    // Both cases use the 3:0 score and own set to true, so only the running state or the unknown
    // name can keep the result away.
    render(<LiveGamePanel game={{ ...game, isFinished }} shownPlayer={{ username, own: true }} />);
    expect(screen.queryByText(/выиграли|проиграли|Ничья/i)).toBeNull();
  });

  it('reports a press on the card', () => {
    const onPress = jest.fn();
    render(<LiveGamePanel game={game} onPress={onPress} />);
    // The whole card is the one button, so the role alone finds it.
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('WaitingGamePanel', () => {
  it("shows the game number, the owner's name and the search for an opponent", () => {
    const onPress = jest.fn();
    // The owner's name and photo come as props of their own; the game supplies only its number.
    render(<WaitingGamePanel game={{ id: 9 }} username="ann" photo="ann.png" onPress={onPress} />);
    expect(screen.getByText('#9')).toBeTruthy();
    expect(screen.getByText('ann')).toBeTruthy();
    expect(screen.getByText('Поиск соперника...')).toHaveStyle({ color: '#9E9E9E' });
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
