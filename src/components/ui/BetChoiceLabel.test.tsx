/*
 * Checks the outcome label on three points: the background follows the chosen flag, a missing bet
 * text falls back to the draw text, and a style from the caller overrides the label's own. Colours
 * are written out as literals, so a changed theme value fails here.
 */
import { render, screen } from '@testing-library/react-native';

import { BetChoiceLabel } from './BetChoiceLabel';

describe('BetChoiceLabel', () => {
  it.each([
    { name: 'the pick is blue', chosen: true, color: '#6EB3F2' },
    { name: 'another outcome is grey', chosen: false, color: '#D1D1D1' },
    { name: 'no chosen flag is grey', chosen: undefined, color: '#D1D1D1' },
  ])('$name', ({ chosen, color }) => {
    render(<BetChoiceLabel chosen={chosen} bet="Победа 1" />);
    expect(screen.root).toHaveStyle({ backgroundColor: color });
    expect(screen.getByText('Победа 1')).toHaveStyle({ color: '#FFFFFF', fontSize: 14 });
  });

  // The component tests the bet for truthiness, so all three values take the same fallback.
  it.each([
    { name: 'empty', bet: '' },
    { name: 'null', bet: null },
    { name: 'absent', bet: undefined },
  ])('shows "Ничья" for an $name bet', ({ bet }) => {
    render(<BetChoiceLabel chosen bet={bet} />);
    expect(screen.getByText('Ничья')).toBeOnTheScreen();
  });

  it("lets the caller's style win", () => {
    render(<BetChoiceLabel chosen bet="Победа 2" style={{ backgroundColor: 'black', flex: 2 }} />);
    expect(screen.root).toHaveStyle({ backgroundColor: 'black', flex: 2 });
  });
});
