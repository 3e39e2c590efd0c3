import { StyleSheet, View } from 'react-native';
import Toast, {
  ErrorToast,
  SuccessToast,
  type ToastConfig,
  type ToastConfigParams,
} from 'react-native-toast-message';

import { Font } from '../ui/theme';

export type ToastKind = 'error' | 'success';

/** Shows the toast on the host in the page. */
export function presentToast(message: string, kind: ToastKind): void {
  Toast.show({ type: kind, text1: message });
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
      <View
        role={role}
        accessibilityLiveRegion={role === 'alert' ? 'assertive' : 'polite'}
        // Until the host has measured itself it draws a hidden toast over the top of the screen
        // for a frame or two; a press there must reach the screen.
        style={isVisible ? undefined : styles.passThrough}
      >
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

const styles = StyleSheet.create({ passThrough: { pointerEvents: 'none' } });

const toastConfig: ToastConfig = {
  success: liveToast(SuccessToast, 'status'),
  error: liveToast(ErrorToast, 'alert'),
};

export function ToastHost() {
  return <Toast config={toastConfig} />;
}
