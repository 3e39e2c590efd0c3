/*
 * Keeps the four registration fields in local state and feeds them to a controlled view, whose
 * change callbacks are the state setters themselves. A submit goes through a press guard to
 * `register`, which checks the fields and then dispatches the sign-in facade's action. The store's
 * auth loading flag drives both the overlay and the view.
 */
import { useState } from 'react';

import { LargeIndicator, LoadingOverlay } from '../../app/LoadingOverlay';
import { usePressGuard } from '../../hooks/pressGuard';
import { showFailure, showToast } from '../../components/feedback/toast';
import { openRoute } from '../../navigation/openRoute';
import { Routes, type AuthScreenProps } from '../../navigation/routes';
import { signInFacade } from '../../store/signInFacade';
import { selectAuthLoading } from '../../store/auth/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import {
  CONFIRMATION_MISSING,
  firstFailure,
  isBlank,
  requiredMessage,
} from '../signIn/signInChecks';
import { useGoogleSignIn } from '../signIn/useGoogleSignIn';
import { Registration } from './Registration';

export function RegistrationContainer({ navigation }: AuthScreenProps<typeof Routes.Registration>) {
  const dispatch = useAppDispatch();
  const loading = useAppSelector(selectAuthLoading);
  // Held here, not in the view: the overlay rebuilds the view, which starts from these.
  const [email, setEmail] = useState('');
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [passwordConfirm, setPasswordConfirm] = useState('');
  const googleLogin = usePressGuard(useGoogleSignIn(navigation));

  const register = async () => {
    // Order matters. With the password "abc" and an empty confirmation the last two rows both
    // hold, and the missing confirmation stands ahead of the mismatch. The values are compared as
    // typed, without trimming.
    const failure = firstFailure([
      [isBlank(email), requiredMessage('E-mail')],
      [isBlank(username), requiredMessage('Имя')],
      [isBlank(password), requiredMessage('Пароль')],
      [isBlank(passwordConfirm), CONFIRMATION_MISSING],
      [password !== passwordConfirm, 'Пароли не совпадают'],
    ]);
    if (failure) {
      showToast(failure);
      return;
    }
    try {
      // Awaited so that a rejected registration lands in the catch below. The confirmation stays
      // behind: it serves the comparison alone.
      await dispatch(signInFacade.register({ username, email, password }));
    } catch (error) {
      showFailure(error);
    }
  };

  // The view gets this guarded function, never `register` itself.
  const sendRegistration = usePressGuard(register);

  return (
    <LoadingOverlay loading={loading} indicator={<LargeIndicator />}>
      <Registration
        loading={loading}
        email={email}
        username={username}
        password={password}
        passwordConfirm={passwordConfirm}
        onEmailChange={setEmail}
        onUsernameChange={setUsername}
        onPasswordChange={setPassword}
        onPasswordConfirmChange={setPasswordConfirm}
        register={sendRegistration}
        switchToLogin={() => openRoute(navigation, Routes.Login)}
        googleLogin={googleLogin}
      />
    </LoadingOverlay>
  );
}
