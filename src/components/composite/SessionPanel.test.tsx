/*
 * Renders the session panel and the swipe caption and checks what a player would see and press.
 * The panel's test covers title, match order and the join button; the caption's covers its wording
 * and style.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Caption } from './Caption';
import { SessionPanel } from './SessionPanel';

describe('SessionPanel', () => {
  it('lists the matches in order under the title and joins on the button', () => {
    const participate = jest.fn();
    render(
      <SessionPanel
        title="Сессия 4"
        matches={[
          { id: 1, homeName: 'Север', awayName: 'Юг' },
          { id: 2, homeName: 'Восток', awayName: 'Запад' },
        ]}
        participateHandler={participate}
      />,
    );
    expect(screen.getByText('Сессия 4')).toBeTruthy();
    // The anchored pattern matches only texts that are exactly one team name. Results come in tree
    // order, not in the pattern's order, so the comparison below checks the order on screen.
    const names = screen.getAllByText(/^(Север|Юг|Восток|Запад)$/).map((t) => t.props.children);
    expect(names).toEqual(['Север', 'Юг', 'Восток', 'Запад']);
    fireEvent.press(screen.getByRole('button', { name: 'Принять участие' }));
    expect(participate).toHaveBeenCalledTimes(1);
  });
});

describe('Caption', () => {
  it('gives the swipe hint, centred and grey', () => {
    render(<Caption />);
    expect(screen.getByText('Смахни, чтобы выбрать прогноз')).toHaveStyle({
      textAlign: 'center',
      color: '#9E9E9E',
    });
  });
});
