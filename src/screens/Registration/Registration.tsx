/*
 * Draws the registration form: the tabs, four text fields, the Google button and the submit
 * button. It keeps no texts itself: they come in as props and edits go out through the change
 * callbacks. Submitting has two ways in, the button and the last field's keyboard action, and both
 * end in the same `register`.
 */
import { View } from 'react-native';

import { InitialLayout } from '../../components/ui/InitialLayout';
import { PrimaryButton } from '../../components/ui/PrimaryButton';
import { FormField } from '../signIn/FormField';
import { formStyles } from '../signIn/formStyles';
import { GoogleButton } from '../signIn/GoogleButton';
import { SignInTabs } from '../signIn/SignInTabs';
import { useFieldSteps } from '../signIn/useFieldSteps';

export interface RegistrationProps {
  loading: boolean;
  email: string;
  username: string;
  password: string;
  passwordConfirm: string;
  onEmailChange: (text: string) => void;
  onUsernameChange: (text: string) => void;
  onPasswordChange: (text: string) => void;
  onPasswordConfirmChange: (text: string) => void;
  /**
   * Takes no arguments: whoever passes it must already hold the texts reported by the change
   * callbacks.
   */
  register: () => void;
  switchToLogin: () => void;
  googleLogin: () => void;
}

export function Registration({
  loading,
  email,
  username,
  password,
  passwordConfirm,
  onEmailChange,
  onUsernameChange,
  onPasswordChange,
  onPasswordConfirmChange,
  register,
  switchToLogin,
  googleLogin,
}: RegistrationProps) {
  // The steps are handed out in the order the fields stand on the screen, so a new field needs its
  // own step and a count of 5. The keyboard does not go through the button, hence the separate
  // check that keeps Enter from registering again while `loading`.
  const [emailStep, nameStep, passwordStep, confirmStep] = useFieldSteps(4, () => {
    if (!loading) register();
  });
  // The texts are given as `defaultValue`, so they are what a field starts with when it is
  // mounted. The step is spread last in each field, so its properties win over any of the same
  // name before it.
  return (
    <InitialLayout>
      <View style={formStyles.page}>
        <SignInTabs selected="Регистрация" onSwitch={switchToLogin} />
        <View style={formStyles.form}>
          <FormField
            label="E-mail"
            placeholder="Введите ваш e-mail"
            defaultValue={email}
            onChangeText={onEmailChange}
            keyboardType="email-address"
            {...emailStep}
          />
          <FormField
            label="Имя"
            placeholder="Введите ваше имя"
            defaultValue={username}
            onChangeText={onUsernameChange}
            {...nameStep}
          />
          <FormField
            label="Пароль"
            placeholder="Придумайте пароль"
            defaultValue={password}
            onChangeText={onPasswordChange}
            secureTextEntry
            {...passwordStep}
          />
          <FormField
            label="Подтвердите пароль"
            placeholder="Подтвердите пароль"
            defaultValue={passwordConfirm}
            onChangeText={onPasswordConfirmChange}
            secureTextEntry
            {...confirmStep}
          />
        </View>
        <GoogleButton onPress={googleLogin} />
        <PrimaryButton loading={loading} onPress={register} style={formStyles.submit}>
          Зарегистрироваться
        </PrimaryButton>
      </View>
    </InitialLayout>
  );
}
