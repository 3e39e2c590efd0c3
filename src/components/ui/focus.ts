import { AccessibilityInfo, Platform, type View } from 'react-native';

/** Moves the focus to the view: the keyboard's on the web, the screen reader's on phones. */
export function focusView(view: View | null): void {
  if (!view) return;
  if (Platform.OS === 'web') (view as unknown as HTMLElement).focus({ preventScroll: true });
  else AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
}
