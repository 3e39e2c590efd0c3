/*
 * Renders rating rows on their own and checks what reaches the screen: the points text, the
 * shortened name, the place badge and the highlight of the own row. Each test builds entries with
 * `row`, which fills in what the case leaves out, and draws them through `drawRows`, which works
 * out `own` the way the table does. The expected colours and fonts are written out as literals, so
 * a change in the theme or in the row's styles shows up here.
 */
import { render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import type { RatingRow } from '../../domain/records';
import { TableRow } from './TableRow';

/**
 * The overrides are spread last, so an explicit `undefined` replaces the default: `row({ score:
 * undefined })` has no points rather than 42.
 */
function row(overrides: Partial<RatingRow>): RatingRow {
  return { id: 1, position: 1, score: 42, username: 'anna', ...overrides };
}

/** Rows as the table draws them: the own row is the one with the signed-in player's name. */
function drawRows(rows: RatingRow[], username = 'me') {
  return render(
    <View>
      {rows.map((entry) => (
        <TableRow
          key={entry.id}
          row={entry}
          own={entry.username === username}
          navigateToProfile={jest.fn()}
        />
      ))}
    </View>,
  );
}

describe('a rating table row', () => {
  it.each([
    { name: 'loaded points are drawn', score: 42, shown: '42 оч.' },
    { name: 'a loaded 0 stays a 0', score: 0, shown: '0 оч.' },
    { name: 'points that did not come are a dash, not 0', score: undefined, shown: '—' },
  ])('$name', ({ score, shown }) => {
    drawRows([row({ score })]);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    if (score === undefined) expect(screen.queryByText('0 оч.')).toBeNull();
  });

  // The pairs sit on both sides of the limit. Each emoji takes two UTF-16 units, so 16 of them
  // have a `length` of 32 and would be cut if the limit counted units instead of characters.
  it.each([
    {
      name: 'a name of 16 characters is shown whole',
      username: 'abcdefghijklmnop',
      shown: 'abcdefghijklmnop',
    },
    {
      name: 'a name of 17 characters is cut to 14',
      username: 'abcdefghijklmnopq',
      shown: 'abcdefghijklmn...',
    },
    {
      name: 'Cyrillic letters count one each',
      username: 'Александрович123',
      shown: 'Александрович123',
    },
    {
      name: 'a long Cyrillic name is cut by letters',
      username: 'Константинопольский',
      shown: 'Константинопол...',
    },
    {
      name: 'letters beyond two UTF-16 units count one each',
      username: '😀😁😂😃😄😅😆😇😈😉😊😋😌😍😎😏',
      shown: '😀😁😂😃😄😅😆😇😈😉😊😋😌😍😎😏',
    },
    {
      name: 'and are never split',
      username: '😀😁😂😃😄😅😆😇😈😉😊😋😌😍😎😏😐',
      shown: '😀😁😂😃😄😅😆😇😈😉😊😋😌😍...',
    },
  ])('$name', ({ username, shown }) => {
    drawRows([row({ username })]);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it.each([
    { category: 'top', fill: '#6EB3F2', color: '#FFFFFF', font: 'Ubuntu-Medium' },
    { category: 'down', fill: '#FF4D4D', color: '#FFFFFF', font: 'Ubuntu-Medium' },
    { category: undefined, fill: undefined, color: '#9E9E9E', font: 'Ubuntu-Regular' },
    { category: 'stay', fill: undefined, color: '#9E9E9E', font: 'Ubuntu-Regular' },
  ])('marks the place of category $category', ({ category, fill, color, font }) => {
    drawRows([row({ position: 3, category })]);
    const badge = screen.getByTestId('place-badge');
    // The width of 18 holds for places of one or two digits; a place such as 100 would get the
    // wider badge.
    expect(badge).toHaveStyle({ width: 18, height: 18, backgroundColor: fill });
    expect(within(badge).getByText('3')).toHaveStyle({ color, fontFamily: font, fontSize: 14 });
  });

  it("highlights the signed-in player's row by name, whatever its id", () => {
    drawRows([row({ id: 1, username: 'anna' }), row({ id: 2, username: 'me' })], 'me');
    // The buttons come back in drawing order, so the first is anna's row and the second the
    // player's.
    const [other, own] = screen.getAllByRole('button');
    expect(own).toHaveStyle({ backgroundColor: '#e9f4fd' });
    expect(other).toHaveStyle({ backgroundColor: '#FFFFFF' });
  });

  it('shows the name and the points in their faces', () => {
    drawRows([row({ username: 'anna', score: 42 })]);
    expect(screen.getByText('anna')).toHaveStyle({ fontFamily: 'Ubuntu-Regular', fontSize: 17 });
    expect(screen.getByText('42 оч.')).toHaveStyle({ fontFamily: 'Ubuntu-Bold', fontSize: 15 });
  });
});
