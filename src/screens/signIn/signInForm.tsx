import { useRef } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextInput as NativeTextInput,
  type ViewStyle,
} from 'react-native';

import { images } from '../../assets/images';
import { ActiveHeaderText } from '../../components/ui/ActiveHeaderText';
import { OutlineButton } from '../../components/ui/OutlineButton';
import { Text } from '../../components/ui/Text';
import { TextInput, type TextInputProps } from '../../components/ui/TextInput';
import { Colors, Font } from '../../components/ui/theme';

// The pieces the log-in, registration and user-name forms share.

/** The toast of an empty form field, by the field's name on the server. */
export function requiredMessage(field: 'Email' | 'Username' | 'Password'): string {
  return `Необходимо заполнить «${field}».`;
}

/** Only for the emptiness checks: what is sent keeps its spaces. */
export function isBlank(text: string): boolean {
  return text.trim() === '';
}

/** The message of the first failing check, in order, or null when all pass. */
export function firstFailure(checks: [failed: boolean, message: string][]): string | null {
  return checks.find(([failed]) => failed)?.[1] ?? null;
}

export interface SignInTabsProps {
  selected: 'Вход' | 'Регистрация';
  /** Opens the other tab. */
  onSwitch: () => void;
}

/** The two tab titles: the selected one underlined, the other one pressable in light grey. */
export function SignInTabs({ selected, onSwitch }: SignInTabsProps) {
  const other = selected === 'Вход' ? 'Регистрация' : 'Вход';
  const otherTab = (
    <Pressable key="other" accessibilityRole="button" onPress={onSwitch} hitSlop={8}>
      <Text font={Font.Bold} size={24} color="#BDBDBD" selectable={false}>
        {other}
      </Text>
    </Pressable>
  );
  const selectedTab = <ActiveHeaderText key="selected">{selected}</ActiveHeaderText>;
  return (
    <View style={styles.tabs}>
      {selected === 'Вход' ? [selectedTab, otherTab] : [otherTab, selectedTab]}
    </View>
  );
}

/** How a field of a form hands on Enter (the keyboard's return key). */
export interface FieldStep {
  ref: (input: NativeTextInput | null) => void;
  returnKeyType: 'next' | 'go';
  submitBehavior: 'submit' | 'blurAndSubmit';
  onSubmitEditing: () => void;
}

/**
 * The Enter steps of a form of `count` fields, in the order they stand on the page: Enter in a
 * field moves to the next one, and in the last one does what the form's main button does.
 */
export function useFieldSteps(count: number, submit: () => void): FieldStep[] {
  const inputs = useRef<(NativeTextInput | null)[]>([]);
  return Array.from({ length: count }, (_, index) => {
    const last = index === count - 1;
    return {
      ref: (input) => {
        inputs.current[index] = input;
      },
      returnKeyType: last ? 'go' : 'next',
      // Phones keep the keyboard up while the focus moves on, and put it away on the last Enter.
      submitBehavior: last ? 'blurAndSubmit' : 'submit',
      onSubmitEditing: last ? submit : () => inputs.current[index + 1]?.focus(),
    };
  });
}

export interface FormFieldProps extends Partial<FieldStep> {
  label: string;
  placeholder: string;
  defaultValue: string;
  onChangeText: (text: string) => void;
  secureTextEntry?: boolean;
  keyboardType?: TextInputProps['keyboardType'];
  style?: StyleProp<ViewStyle>;
}

/** A grey label above a field; the field starts from the text the screen holds. */
export function FormField({
  label,
  placeholder,
  defaultValue,
  onChangeText,
  secureTextEntry = false,
  keyboardType,
  style,
  ...step
}: FormFieldProps) {
  return (
    <View style={[styles.field, style]}>
      <Text font={Font.Regular} size={14} color={Colors.softText} style={styles.label}>
        {label}
      </Text>
      <TextInput
        accessibilityLabel={label}
        placeholder={placeholder}
        defaultValue={defaultValue}
        onChangeText={onChangeText}
        secureTextEntry={secureTextEntry}
        keyboardType={keyboardType}
        autoCapitalize="none"
        autoCorrect={false}
        {...step}
      />
    </View>
  );
}

/** "Войти через" with the Google picture; never disabled. */
export function GoogleButton({ onPress }: { onPress: () => void }) {
  return (
    <OutlineButton
      onPress={onPress}
      style={styles.google}
      icon={<Image source={images.google} style={styles.googleIcon} accessibilityLabel="Google" />}
    >
      Войти через
    </OutlineButton>
  );
}

export const formStyles = StyleSheet.create({
  page: {
    flex: 1,
    paddingHorizontal: 24,
    paddingTop: 32,
    paddingBottom: 24,
  },
  form: {
    marginTop: 40,
  },
  submit: {
    marginTop: 16,
  },
});

const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'flex-start',
  },
  field: {
    marginBottom: 20,
  },
  label: {
    marginBottom: 8,
  },
  google: {
    marginTop: 8,
  },
  googleIcon: {
    width: 24,
    height: 24,
  },
});
