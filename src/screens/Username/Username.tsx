/*
 * Draws the one-field form that asks for the player's name and keeps no state of its own: the text
 * lives with the parent, which gets edits through `onUsernameChange`.
 */
import { View } from 'react-native';

import { InitialLayout } from '../../components/ui/InitialLayout';
import { PrimaryButton } from '../../components/ui/PrimaryButton';
import { FormField } from '../signIn/FormField';
import { formStyles } from '../signIn/formStyles';
import { useFieldSteps } from '../signIn/useFieldSteps';

export interface UsernameProps {
  loading: boolean;
  username: string;
  onUsernameChange: (text: string) => void;
  save: () => void;
}

export function Username({ loading, username, onUsernameChange, save }: UsernameProps) {
  const [nameStep] = useFieldSteps(1, () => {
    // Finishing the field is a second way to send, beside the button, so it checks `loading`
    // itself and sends nothing during a request.
    if (!loading) save();
  });
  return (
    <InitialLayout>
      <View style={formStyles.page}>
        <FormField
          label="Имя"
          placeholder="Введите ваше имя"
          defaultValue={username}
          onChangeText={onUsernameChange}
          {...nameStep}
        />
        <PrimaryButton loading={loading} onPress={save} style={formStyles.submit}>
          Сохранить
        </PrimaryButton>
      </View>
    </InitialLayout>
  );
}
