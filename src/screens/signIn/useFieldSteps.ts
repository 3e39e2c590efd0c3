import { useRef } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';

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
