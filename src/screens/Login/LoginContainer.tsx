import { useState } from 'react';

import { LargeIndicator, LoadingOverlay } from '../../app/LoadingOverlay';
import { usePressGuard } from '../../hooks/pressGuard';
import { showFailure, showToast } from '../../components/feedback/toast';
import { openRoute } from '../../navigation/openRoute';
import { Routes, type AuthScreenProps } from '../../navigation/routes';
import { signInFacade } from '../../store/signInFacade';
import { selectAuthLoading } from '../../store/auth/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { firstFailure, isBlank, requiredMessage } from '../signIn/signInChecks';
import { useGoogleSignIn } from '../signIn/useGoogleSignIn';
import { Login } from './Login';

export function LoginContainer({ navigation }: AuthScreenProps<typeof Routes.Login>) {
  const dispatch = useAppDispatch();
  const loading = useAppSelector(selectAuthLoading);
  // Held here, not in the view: the overlay rebuilds the view, which starts from these.
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const googleLogin = usePressGuard(useGoogleSignIn(navigation));

  const login = async () => {
    const failure = firstFailure([
      [isBlank(username), requiredMessage('Имя')],
      [isBlank(password), requiredMessage('Пароль')],
    ]);
    if (failure) {
      showToast(failure);
      return;
    }
    try {
      await dispatch(signInFacade.login({ username, password }));
    } catch (error) {
      showFailure(error);
    }
  };

  const sendLogin = usePressGuard(login);

  return (
    <LoadingOverlay loading={loading} indicator={<LargeIndicator />}>
      <Login
        loading={loading}
        username={username}
        password={password}
        onUsernameChange={setUsername}
        onPasswordChange={setPassword}
        login={sendLogin}
        switchToRegistration={() => openRoute(navigation, Routes.Registration)}
        googleLogin={googleLogin}
      />
    </LoadingOverlay>
  );
}
