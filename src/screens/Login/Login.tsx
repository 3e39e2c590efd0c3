/*
 * Draws the sign-in form and keeps no texts of its own: typing goes out through the change
 * callbacks, and the buttons, the tab and the last field's Enter call the handlers given as props.
 * The checks and the sending belong to those handlers.
 */
import { View } from 'react-native';

import { InitialLayout } from '../../components/ui/InitialLayout';
import { PrimaryButton } from '../../components/ui/PrimaryButton';
import { FormField } from '../signIn/FormField';
import { formStyles } from '../signIn/formStyles';
import { GoogleButton } from '../signIn/GoogleButton';
import { SignInTabs } from '../signIn/SignInTabs';
import { useFieldSteps } from '../signIn/useFieldSteps';

export interface LoginProps {
  loading: boolean;
  /**
   * A starting text only: it becomes the field's defaultValue, so what is typed later is known to
   * the parent through onUsernameChange alone. The password works the same way.
   */
  username: string;
  password: string;
  onUsernameChange: (text: string) => void;
  onPasswordChange: (text: string) => void;
  login: () => void;
  switchToRegistration: () => void;
  googleLogin: () => void;
}

export function Login({
  loading,
  username,
  password,
  onUsernameChange,
  onPasswordChange,
  login,
  switchToRegistration,
  googleLogin,
}: LoginProps) {
  // One set of props for each of the two fields, in the order they are drawn. The callback serves
  // Enter in the password field; it checks loading itself because that path does not go through
  // the button.
  const [nameStep, passwordStep] = useFieldSteps(2, () => {
    if (!loading) login();
  });
  return (
    <InitialLayout>
      <View style={formStyles.page}>
        <SignInTabs selected="Вход" onSwitch={switchToRegistration} />
        <View style={formStyles.form}>
          <FormField
            label="Имя"
            placeholder="Введите ваше имя"
            defaultValue={username}
            onChangeText={onUsernameChange}
            {...nameStep}
          />
          <FormField
            label="Пароль"
            placeholder="Введите ваш пароль"
            defaultValue={password}
            onChangeText={onPasswordChange}
            secureTextEntry
            {...passwordStep}
          />
        </View>
        <GoogleButton onPress={googleLogin} />
        <PrimaryButton loading={loading} onPress={login} style={formStyles.submit}>
          Войти
        </PrimaryButton>
      </View>
    </InitialLayout>
  );
}
