import Toast from 'react-native-toast-message';

/** The one way the app tells the player something in passing. */
export function showToast(message: string, kind: 'error' | 'success' = 'error'): void {
  Toast.show({ type: kind, text1: message });
}
