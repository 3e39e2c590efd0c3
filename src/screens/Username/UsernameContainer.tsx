import { useState } from 'react';

import { LargeIndicator, LoadingOverlay } from '../../app/LoadingOverlay';
import { usePressGuard } from '../../hooks/pressGuard';
import { showFailure } from '../../components/feedback/toast';
import type { AuthScreenProps, Routes } from '../../navigation/routes';
import { signInFacade } from '../../store/signInFacade';
import { selectAuthLoading } from '../../store/auth/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Username } from './Username';

export function UsernameContainer({ route }: AuthScreenProps<typeof Routes.Username>) {
  const { user } = route.params;
  const dispatch = useAppDispatch();
  const loading = useAppSelector(selectAuthLoading);
  // Starts as the name proposed from the e-mail; it survives the overlay, which rebuilds the view.
  const [username, setUsername] = useState(user.username);

  const save = async () => {
    try {
      // Sent as typed: the server decides what a valid user name is.
      await dispatch(signInFacade.completeGoogleLogin({ ...user, username }));
    } catch (error) {
      showFailure(error);
    }
  };

  const sendName = usePressGuard(save);

  return (
    <LoadingOverlay loading={loading} indicator={<LargeIndicator />}>
      <Username
        loading={loading}
        username={username}
        onUsernameChange={setUsername}
        save={sendName}
      />
    </LoadingOverlay>
  );
}
