/*
 * Renders the field and checks what it hands to React Native's input: masking, starting text,
 * colours and the merged style.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TextInput } from './TextInput';

describe('TextInput', () => {
  // `secureTextEntry` and the callback travel to the native input in the rest props, and only the
  // display is masked, so the callback gets the characters as typed.
  it('masks a password and still reports the plain text', () => {
    const onChangeText = jest.fn();
    render(<TextInput placeholder="Пароль" secureTextEntry onChangeText={onChangeText} />);
    const field = screen.getByPlaceholderText('Пароль');
    expect(field.props.secureTextEntry).toBe(true);
    fireEvent.changeText(field, 'секрет12');
    expect(onChangeText).toHaveBeenCalledWith('секрет12');
  });

  // An undefined `value` leaves the input uncontrolled; a set one would tie the shown text to the
  // caller's renders.
  it('starts with defaultValue and keeps its own text', () => {
    render(<TextInput placeholder="Логин" defaultValue="ivan" />);
    const field = screen.getByPlaceholderText('Логин');
    expect(field.props.defaultValue).toBe('ivan');
    expect(field.props.value).toBeUndefined();
  });

  it('draws typed text in the body colour and the placeholder in grey', () => {
    render(<TextInput placeholder="Имя" />);
    const field = screen.getByPlaceholderText('Имя');
    expect(field).toHaveStyle({ color: '#333333' });
    expect(field.props.placeholderTextColor).toBe('#9E9E9E');
  });

  // The caller's style comes last in the array: its height of 50 replaces 44, while the font
  // settings it leaves out remain.
  it("is a 44 high field whose look the caller's style overrides", () => {
    render(<TextInput placeholder="Email" style={{ marginTop: 12, height: 50 }} />);
    expect(screen.getByPlaceholderText('Email')).toHaveStyle({
      fontFamily: 'Ubuntu-Regular',
      fontSize: 16,
      lineHeight: 20,
      marginTop: 12,
      height: 50,
    });
  });
});
