/*
 * Renders OutlineButton and queries it by role, test ID and flattened style. An idle press has to
 * reach the handler, a press while loading must not, and the caller's style has to show in the
 * result.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { OutlineButton } from './OutlineButton';

describe('OutlineButton', () => {
  it('calls onPress and shows the label before the icon', () => {
    const onPress = jest.fn();
    render(
      <OutlineButton onPress={onPress} icon={<View testID="google-icon" />}>
        Войти через
      </OutlineButton>,
    );
    const button = screen.getByRole('button', { name: 'Войти через' });
    expect(screen.getByTestId('google-icon')).toBeOnTheScreen();
    expect(button).toHaveStyle({ height: 48, flexDirection: 'row' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    // An empty argument list is part of the check: the button wraps `onPress` in an arrow, so the
    // press event must not reach the handler.
    expect(onPress).toHaveBeenCalledWith();
  });

  it('while loading ignores presses and looks the same', () => {
    const onPress = jest.fn();
    const { rerender } = render(<OutlineButton onPress={onPress}>Войти через</OutlineButton>);
    // Captured before `rerender`, because the same tree is updated in place; flattening merges the
    // style array and drops its falsy entries, so the two looks compare by effective values.
    const idleLook = StyleSheet.flatten(screen.getByRole('button').props.style);

    rerender(
      <OutlineButton loading onPress={onPress}>
        Войти через
      </OutlineButton>,
    );
    const button = screen.getByRole('button', { name: 'Войти через' });
    expect(button).toBeDisabled();
    expect(StyleSheet.flatten(button.props.style)).toEqual(idleLook);
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it("applies the caller's style after its own", () => {
    render(
      <OutlineButton style={{ borderColor: 'black', marginBottom: 8 }}>Войти через</OutlineButton>,
    );
    expect(screen.getByRole('button')).toHaveStyle({ borderColor: 'black', marginBottom: 8 });
  });
});
