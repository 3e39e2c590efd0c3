import Toast, { ErrorToast, SuccessToast, type ToastConfig } from 'react-native-toast-message';

import { Font } from '../components/ui/theme';
import { RequestFailure } from '../services/http';
import { failureText } from '../store/createActionCreator';

/** The one way the app tells the player something in passing. */
export function showToast(message: string, kind: 'error' | 'success' = 'error'): void {
  Toast.show({ type: kind, text1: message });
}

/**
 * Tells the player what went wrong, except for a request of a session that has ended: the
 * sign-out has said all there is to say.
 */
export function showFailure(error: unknown): void {
  if (error instanceof RequestFailure && error.kind === 'signedOut') return;
  showToast(failureText(error));
}

const textStyle = { fontFamily: Font.Regular, fontSize: 14, fontWeight: '400' as const };

// Server messages run long in Russian: they wrap instead of being cut off after one line.
export const toastConfig: ToastConfig = {
  success: (props) => <SuccessToast {...props} text1Style={textStyle} text1NumberOfLines={4} />,
  error: (props) => <ErrorToast {...props} text1Style={textStyle} text1NumberOfLines={4} />,
};
