/*
 * Draws the sign-in form and hands each action back through its props: text changes, the log-in
 * press, the Google press and the switch to registration. It stores no text itself: both fields
 * take `username` and `password` as default values, so what was typed outlives a rebuild only
 * because the caller keeps it.
 */
import { View } from 'react-native';

import { InitialLayout } from '../../components/ui/InitialLayout';
import { PrimaryButton } from '../../components/ui/PrimaryButton';
import {
  FormField,
  formStyles,
  GoogleButton,
  SignInTabs,
  useFieldSteps,
} from '../signIn/signInForm';

export interface LoginProps {
  loading: boolean;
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
  // The callback belongs to the last field: Enter in the name field sends nothing. Enter does not
  // pass through the button, which gets `loading` for itself, so `loading` is checked here as
  // well.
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
