/*
 * Renders `BetStatusLabel` on its own and checks what a player sees for each mix of waiting flag,
 * status and bet text. The first table fixes the fill, the second the text shown when the bet is
 * missing, and the third the mark that repeats the result for those who cannot rely on colour.
 * Every case renders afresh, so the order of the tests does not matter.
 */
import { render, screen } from '@testing-library/react-native';

import { BetStatusLabel } from './BetStatusLabel';

describe('BetStatusLabel', () => {
  // The waiting flag is tested before the status, so a waiting pick with status 2 stays blue.
  // Statuses 0 and 3, null and undefined match neither result and end in the same grey.
  it.each([
    { name: 'a waiting pick is blue', isWaiting: true, statusId: undefined, color: '#6EB3F2' },
    {
      name: 'a waiting pick with status 2 is blue, not red',
      isWaiting: true,
      statusId: 2,
      color: '#6EB3F2',
    },
    { name: 'status 1 is green', isWaiting: false, statusId: 1, color: '#5DEA6B' },
    { name: 'status 2 is red', isWaiting: false, statusId: 2, color: '#F44336' },
    { name: 'status 0 is grey', isWaiting: false, statusId: 0, color: '#D1D1D1' },
    { name: 'status 3 is grey', isWaiting: false, statusId: 3, color: '#D1D1D1' },
    { name: 'no status is grey', isWaiting: undefined, statusId: undefined, color: '#D1D1D1' },
    { name: 'a null status is grey', isWaiting: false, statusId: null, color: '#D1D1D1' },
  ])('$name', ({ isWaiting, statusId, color }) => {
    render(<BetStatusLabel isWaiting={isWaiting} statusId={statusId} bet="Победа 1" />);
    expect(screen.root).toHaveStyle({ backgroundColor: color });
    expect(screen.getByText('Победа 1')).toHaveStyle({ color: '#FFFFFF', fontSize: 17 });
  });

  // The label falls back on any falsy bet, so the empty string counts too; a fallback for null and
  // undefined alone would leave that label blank.
  it.each([
    { name: 'empty', bet: '' },
    { name: 'null', bet: null },
    { name: 'absent', bet: undefined },
  ])('shows "Ничья" for an $name bet', ({ bet }) => {
    render(<BetStatusLabel statusId={1} bet={bet} />);
    expect(screen.getByText('Ничья')).toBeOnTheScreen();
  });

  it.each([
    {
      name: 'a guessed pick: ✓, "угадан"',
      isWaiting: false,
      statusId: 1,
      mark: '✓',
      words: 'угадан',
    },
    {
      name: 'a missed pick: ✗, "не угадан"',
      isWaiting: false,
      statusId: 2,
      mark: '✗',
      words: 'не угадан',
    },
    { name: 'an unplayed pick: nothing', isWaiting: false, statusId: 0, mark: null, words: null },
    {
      name: 'a pick of no known status: nothing',
      isWaiting: false,
      statusId: 3,
      mark: null,
      words: null,
    },
    {
      name: 'a pick without a status: nothing',
      isWaiting: false,
      statusId: null,
      mark: null,
      words: null,
    },
    {
      name: 'a waiting pick, whatever it carries: nothing',
      isWaiting: true,
      statusId: 2,
      mark: null,
      words: null,
    },
  ])('tells without colour $name', ({ isWaiting, statusId, mark, words }) => {
    render(<BetStatusLabel isWaiting={isWaiting} statusId={statusId} bet="Победа 1" />);
    // `queryAllByRole` gives an empty list where nothing matches instead of throwing, so one
    // comparison serves the rows with and without a mark, and a second mark would fail it.
    const marks = screen.queryAllByRole('image');
    expect(marks.map((element) => element.props['aria-label'])).toEqual(words ? [words] : []);
    if (mark) {
      expect(screen.getByRole('image', { name: words! })).toHaveTextContent(mark);
      // In the colour of the pick's text, on any fill.
      expect(screen.getByText(mark)).toHaveStyle({ color: '#FFFFFF' });
    }
  });

  it('is only as wide as its text, at the start of its row', () => {
    render(<BetStatusLabel statusId={1} bet="Победа 2" />);
    expect(screen.root).toHaveStyle({ alignSelf: 'flex-start' });
  });
});
