/*
 * Draws one labelled text input for a form. The caller's props divide in two: the named ones are
 * placed by hand on the wrapper, label and input, and the rest, the Enter handling of a FieldStep,
 * goes to the input as it comes.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '../../components/ui/Text';
import { TextInput, type TextInputProps } from '../../components/ui/TextInput';
import { Colors, Font } from '../../components/ui/theme';
import type { FieldStep } from './useFieldSteps';

/**
 * Partial, because a field may stand alone without any Enter step.
 */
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
  // The caller's style comes after styles.field, so a marginBottom given there replaces the 20.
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

const styles = StyleSheet.create({
  field: {
    marginBottom: 20,
  },
  label: {
    marginBottom: 8,
  },
});
