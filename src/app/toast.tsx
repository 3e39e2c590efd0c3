import { AccessibilityInfo, Platform, View } from 'react-native';
import Toast, {
  ErrorToast,
  SuccessToast,
  type ToastConfig,
  type ToastConfigParams,
} from 'react-native-toast-message';

import { Font } from '../components/ui/theme';
import { RequestFailure } from '../services/http';
import { failureText } from '../store/createActionCreator';

/** The one way the app tells the player something in passing. */
export function showToast(message: string, kind: 'error' | 'success' = 'error'): void {
  Toast.show({ type: kind, text1: message });
  // iOS has no live regions: VoiceOver reads only what it is handed.
  if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(message);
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

/**
 * The host stays in the page between toasts, parked above the screen. The region around the
 * toast is always there, so a screen reader announces a toast as it shows; the toast itself never
 * takes the focus and, while hidden, is neither a Tab stop nor read.
 */
function liveToast(ToastFace: typeof SuccessToast, role: 'alert' | 'status') {
  return function LiveToast({ isVisible, ...props }: ToastConfigParams<unknown>) {
    return (
      <View role={role} accessibilityLiveRegion={role === 'alert' ? 'assertive' : 'polite'}>
        <ToastFace
          {...props}
          // Server messages run long in Russian: they wrap instead of being cut off after a line.
          text1Style={textStyle}
          text1NumberOfLines={4}
          touchableContainerProps={{ focusable: false, 'aria-hidden': !isVisible }}
        />
      </View>
    );
  };
}

export const toastConfig: ToastConfig = {
  success: liveToast(SuccessToast, 'status'),
  error: liveToast(ErrorToast, 'alert'),
};
