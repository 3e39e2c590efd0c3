/*
 * Tests the outcome card through its visible texts, its three buttons and its styles. Each test
 * renders a fresh card, mostly through a helper that hands back the mock callbacks for checking.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Match } from '../../domain/records';
import { MatchBetPanel } from './MatchBetPanel';

const match: Match = {
  id: 1,
  tournament: 'Кубок',
  homeName: 'Север',
  awayName: 'Юг',
  startDay: '12 мая',
  startTime: '19:00',
};

/**
 * The keys of the callbacks match the prop names, so they can be spread onto the card and looked
 * up by name afterwards.
 */
function renderPanel() {
  const callbacks = { homeWin: jest.fn(), draw: jest.fn(), awayWin: jest.fn() };
  render(<MatchBetPanel match={match} {...callbacks} />);
  return callbacks;
}

describe('MatchBetPanel', () => {
  it('shows the match under its title', () => {
    renderPanel();
    ['Выберите исходы событий', 'Кубок', 'Север', 'Юг', '12 мая', '19:00'].forEach((text) =>
      expect(screen.getByText(text)).toBeTruthy(),
    );
  });

  it.each([
    { target: 'Победа 1', called: 'homeWin' },
    { target: 'Ничья', called: 'draw' },
    { target: 'Победа 2', called: 'awayWin' },
  ] as const)('a press on "$target" calls only $called', ({ target, called }) => {
    const callbacks = renderPanel();
    // The tree is captured before the press, to be compared with the one after it.
    const before = screen.toJSON();
    fireEvent.press(screen.getByRole('button', { name: target }));
    expect(callbacks[called]).toHaveBeenCalledTimes(1);
    Object.entries(callbacks)
      .filter(([name]) => name !== called)
      .forEach(([, callback]) => expect(callback).not.toHaveBeenCalled());
    // The card keeps no pick: it looks the same after the press.
    expect(screen.toJSON()).toEqual(before);
  });

  it('draws the targets in accent blue capitals', () => {
    renderPanel();
    ['Победа 1', 'Ничья', 'Победа 2'].forEach((target) =>
      expect(screen.getByText(target)).toHaveStyle({
        color: '#6EB3F2',
        textTransform: 'uppercase',
      }),
    );
  });

  it('is 360 high and lets no drag on it select its text', () => {
    renderPanel();
    expect(screen.root).toHaveStyle({ height: 360, userSelect: 'none' });
    const ownTexts = screen
      .UNSAFE_getAllByType(Text)
      .filter((text) => text.props.children !== 'Выберите исходы событий');
    // Eight texts remain without the title: the tournament, two team names, the day, the time and
    // three target labels.
    expect(ownTexts).toHaveLength(8);
    ownTexts.forEach((text) => expect(text.props.selectable).toBe(false));
  });

  it("lets the caller's style win", () => {
    render(<MatchBetPanel match={match} style={{ height: 400 }} />);
    // The caller asks for 400 against the card's own 360, which shows that the caller's style is
    // applied last.
    expect(screen.root).toHaveStyle({ height: 400 });
  });
});
