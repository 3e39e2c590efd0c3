import { AccessibilityInfo, Platform } from 'react-native';

import { failureText } from '../../domain/failureText';
import { isSignedOut } from '../../services/failures';
import type { ToastKind } from './toastFaces';
import { presentToast } from './toastHost';

/** The one way the app tells the player something in passing. */
export function showToast(message: string, kind: ToastKind = 'error'): void {
  presentToast(message, kind);
  // iOS has no live regions: VoiceOver reads only what it is handed.
  if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(message);
}

/**
 * Tells the player what went wrong, except for a request of a session that has ended: the
 * sign-out has said all there is to say. `otherwise` says what failed when the failure carries
 * no words of the app's own.
 */
export function showFailure(error: unknown, otherwise?: string): void {
  if (isSignedOut(error)) return;
  showToast(failureText(error, otherwise));
}
