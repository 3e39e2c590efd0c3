import { showFailure } from '../../components/feedback/toast';
import { openRoute } from '../../navigation/openRoute';
import { Routes, type AuthScreenProps } from '../../navigation/routes';
import { signInFacade } from '../../store/signInFacade';
import { useAppDispatch } from '../../store/hooks';

/**
 * The Google sign-in of the log-in and registration screens: a known account is signed in at
 * once, a new one first chooses its user name. A failed or cancelled choice of the account shows
 * nothing (the action has recorded it); a refused or failed sign-in shows why.
 */
export function useGoogleSignIn(
  navigation: AuthScreenProps<typeof Routes.Login | typeof Routes.Registration>['navigation'],
) {
  const dispatch = useAppDispatch();
  return async () => {
    try {
      const account = await dispatch(signInFacade.googleLogin());
      if (!account) return;
      if (account.isExist) await dispatch(signInFacade.completeGoogleLogin(account));
      else openRoute(navigation, Routes.Username, { user: account });
    } catch (error) {
      showFailure(error);
    }
  };
}
