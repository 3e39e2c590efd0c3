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

/** What the player has typed into the form's fields so far. */
class TypedTexts {
  username = '';
  password = '';
  setUsername = (text: string) => {
    this.username = text;
  };
  setPassword = (text: string) => {
    this.password = text;
  };
}

export function LoginContainer({ navigation }: AuthScreenProps<typeof Routes.Login>) {
  const dispatch = useAppDispatch();
  const loading = useAppSelector(selectAuthLoading);
  // Held here, not in the view: the overlay rebuilds the view, which starts from these. Kept, not
  // set as state: the fields hold their own text, and a keystroke need not draw the form again.
  const [typed] = useState(() => new TypedTexts());
  const googleLogin = usePressGuard(useGoogleSignIn(navigation));

  const login = async () => {
    const { username, password } = typed;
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
        username={typed.username}
        password={typed.password}
        onUsernameChange={typed.setUsername}
        onPasswordChange={typed.setPassword}
        login={sendLogin}
        switchToRegistration={() => openRoute(navigation, Routes.Registration)}
        googleLogin={googleLogin}
      />
    </LoadingOverlay>
  );
}
