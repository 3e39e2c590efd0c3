/*
 * Checks how Text turns its font, colour, size and heading props into a native style and
 * accessibility props, and that omitted ones leave no trace.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text } from './Text';
import { Font } from './theme';

describe('Text', () => {
  it('draws in the given face, colour and size', () => {
    render(
      <Text font={Font.Medium} color="#333333" size={15}>
        Вход
      </Text>,
    );
    expect(screen.getByText('Вход')).toHaveStyle({
      fontFamily: 'Ubuntu-Medium',
      color: '#333333',
      fontSize: 15,
    });
  });

  // The caller's style follows the component's own in the array, so red and 20 replace `#333333`
  // and 15, while the face, which the caller does not name, stays Bold.
  it("lets the caller's style override them", () => {
    render(
      <Text font={Font.Bold} color="#333333" size={15} style={{ color: 'red', fontSize: 20 }}>
        Вход
      </Text>,
    );
    expect(screen.getByText('Вход')).toHaveStyle({
      fontFamily: 'Ubuntu-Bold',
      color: 'red',
      fontSize: 20,
    });
  });

  // `as const` keeps the literal types 1 and 2 that the `heading` prop demands; a plain `number`
  // would not compile.
  it.each([
    { heading: 1 as const, level: 1 },
    { heading: 2 as const, level: 2 },
  ])('as a heading of level $heading is read as one', ({ heading, level }) => {
    render(<Text heading={heading}>Статистика</Text>);
    expect(screen.getByRole('heading', { name: 'Статистика' })).toHaveProp('aria-level', level);
  });

  it('is no heading unless told', () => {
    render(<Text>Статистика</Text>);
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('leaves out what it is not given, for the toolkit default', () => {
    render(<Text>Уведомления</Text>);
    // With no props the own style is an empty object and the caller's is undefined, so flattening
    // the pair gives `{}`.
    expect(StyleSheet.flatten(screen.getByText('Уведомления').props.style)).toEqual({});
  });
});
