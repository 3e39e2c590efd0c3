/*
 * Checks PrimaryButton through the colours given to its gradient fill, its role and its press
 * handler. The fill is rendered in both the idle and the loading state, so one `testID` finds it
 * in either.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { PrimaryButton } from './PrimaryButton';

/**
 * The rendered gradient carries processed colours instead of hex strings, so the expected values
 * pass through `processColor` too. The second stop has to match `Colors.buttonBlue` in the theme.
 */
const gradient = [processColor('#E0C3FC'), processColor('#8EC5FC')];
const grey = [processColor('#c0c0c0'), processColor('#c0c0c0')];

describe('PrimaryButton', () => {
  // An explicit `undefined` triggers the `loading = false` default, so both rows expect the same
  // enabled button.
  it.each([
    { name: 'loading false', loading: false },
    { name: 'no loading', loading: undefined },
  ])('with $name shows the gradient and calls onPress', ({ loading }) => {
    const onPress = jest.fn();
    render(
      <PrimaryButton loading={loading} onPress={onPress}>
        Далее
      </PrimaryButton>,
    );
    expect(screen.getByTestId('primary-button-fill').props.colors).toEqual(gradient);
    const button = screen.getByRole('button', { name: 'Далее' });
    expect(button).toBeEnabled();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith();
  });

  it('while loading is flat grey, disabled and ignores presses', () => {
    const onPress = jest.fn();
    render(
      <PrimaryButton loading onPress={onPress}>
        Войти
      </PrimaryButton>,
    );
    expect(screen.getByTestId('primary-button-fill').props.colors).toEqual(grey);
    const button = screen.getByRole('button', { name: 'Войти' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('draws a 48 high bar with the label at 18 in capitals', () => {
    render(<PrimaryButton>Далее</PrimaryButton>);
    expect(screen.getByTestId('primary-button-fill')).toHaveStyle({ height: 48 });
    expect(screen.getByText('Далее')).toHaveStyle({
      fontFamily: 'Ubuntu-Regular',
      fontSize: 18,
      textTransform: 'uppercase',
    });
  });

  it("puts the caller's style on the pressable area", () => {
    render(<PrimaryButton style={{ marginTop: 24, borderRadius: 0 }}>Далее</PrimaryButton>);
    // The button role sits on the outer Pressable, not on the gradient inside it. The 0 here
    // replaces that area's radius of 10, while the fill keeps its own 10.
    expect(screen.getByRole('button')).toHaveStyle({ marginTop: 24, borderRadius: 0 });
  });
});
