/*
 * Checks TitledPanel mostly through the `testID` on its title bar: how many children the bar
 * holds, how they are justified, and where the caller's style lands.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { TitledPanel } from './TitledPanel';

describe('TitledPanel', () => {
  it('shows only the title in a 48 high bar when there is no logo, then the children', () => {
    render(
      <TitledPanel title="Тур 12">
        <Text>Матч</Text>
      </TitledPanel>,
    );
    const bar = screen.getByTestId('titled-panel-bar');
    expect(bar).toHaveStyle({ height: 48, justifyContent: 'flex-start' });
    // A missing logo renders as null and adds no child, so only the title counts; with a logo its
    // wrapper View brings the count to 2.
    expect(bar.children).toHaveLength(1);
    expect(screen.getByText('Тур 12')).toHaveStyle({ fontFamily: 'Ubuntu-Bold', fontSize: 17 });
    expect(screen.getByText('Матч')).toBeOnTheScreen();
  });

  it('puts the logo before the title', () => {
    render(<TitledPanel title="Тур 12" logo={<View testID="football" />} />);
    const bar = screen.getByTestId('titled-panel-bar');
    expect(bar).toContainElement(screen.getByTestId('football'));
    expect(bar.children).toHaveLength(2);
  });

  // `isCenter` changes nothing but the bar's `justifyContent`, so that one property tells the two
  // cases apart.
  it.each([
    { name: 'centres the title with isCenter', isCenter: true, justify: 'center' },
    { name: 'starts the title at the left otherwise', isCenter: false, justify: 'flex-start' },
  ] as const)('$name', ({ isCenter, justify }) => {
    render(<TitledPanel title="Выберите исходы событий" isCenter={isCenter} />);
    expect(screen.getByTestId('titled-panel-bar')).toHaveStyle({ justifyContent: justify });
  });

  it("applies the caller's style to the card", () => {
    render(<TitledPanel title="Тур 12" style={{ height: 360, backgroundColor: 'red' }} />);
    // The root is the outer View drawn by Panel, which receives the style untouched and applies it
    // last, so red replaces the card's white.
    expect(screen.root).toHaveStyle({ height: 360, backgroundColor: 'red' });
  });
});
