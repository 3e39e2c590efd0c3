import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from './Text';
import { Colors, Font } from './theme';

export interface ActiveHeaderTextProps {
  children?: string;
  style?: StyleProp<ViewStyle>;
}

/** The title of the selected tab of the sign-in screens, underlined in the accent blue. */
export function ActiveHeaderText({ children, style }: ActiveHeaderTextProps) {
  return (
    <View style={[styles.box, style]}>
      <Text font={Font.Bold} size={24} color={Colors.text} selectable={false} heading={1}>
        {children}
      </Text>
      <View testID="active-header-bar" style={styles.bar} />
    </View>
  );
}

const styles = StyleSheet.create({
  // As wide as the title: the bar below stretches to the same width.
  box: {
    alignSelf: 'flex-start',
    alignItems: 'stretch',
  },
  bar: {
    height: 3,
    marginTop: 4,
    borderRadius: 2,
    backgroundColor: Colors.accent,
  },
});
