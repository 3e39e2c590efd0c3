import { ScrollView, type ScrollViewProps } from 'react-native';

/**
 * The web's scroll view, without the phones' shift: react-native-web's Keyboard sends no events,
 * and the browser keeps the focused field in view itself. So Animated stays out of the first
 * bundle of the web app.
 */
export function KeyboardShiftScroll(props: ScrollViewProps) {
  return <ScrollView {...props} />;
}
