import { View } from 'react-native';

import { InitialLayout } from '../../components/ui/InitialLayout';
import { PrimaryButton } from '../../components/ui/PrimaryButton';
import { FormField, formStyles } from '../signIn/signInForm';

export interface UsernameProps {
  loading: boolean;
  username: string;
  onUsernameChange: (text: string) => void;
  save: () => void;
}

export function Username({ loading, username, onUsernameChange, save }: UsernameProps) {
  return (
    <InitialLayout>
      <View style={formStyles.page}>
        <FormField
          label="Имя"
          placeholder="Введите ваше имя"
          defaultValue={username}
          onChangeText={onUsernameChange}
        />
        <PrimaryButton loading={loading} onPress={save} style={formStyles.submit}>
          Сохранить
        </PrimaryButton>
      </View>
    </InitialLayout>
  );
}
