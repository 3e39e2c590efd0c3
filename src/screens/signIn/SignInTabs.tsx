/*
 * Draws the log-in and registration titles side by side, with only the unselected one reacting to
 * a press. It holds no state: the caller says which is selected and changes that in onSwitch.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ActiveHeaderText } from '../../components/ui/ActiveHeaderText';
import { Text } from '../../components/ui/Text';
import { Font } from '../../components/ui/theme';

export interface SignInTabsProps {
  selected: 'Вход' | 'Регистрация';
  /** Opens the other tab. */
  onSwitch: () => void;
}

/** The two tab titles: the selected one underlined, the other one pressable in light grey. */
export function SignInTabs({ selected, onSwitch }: SignInTabsProps) {
  const other = selected === 'Вход' ? 'Регистрация' : 'Вход';
  const otherTab = (
    <Pressable key="other" accessibilityRole="button" onPress={onSwitch} hitSlop={8}>
      <Text font={Font.Bold} size={24} color="#BDBDBD" selectable={false}>
        {other}
      </Text>
    </Pressable>
  );
  const selectedTab = <ActiveHeaderText key="selected">{selected}</ActiveHeaderText>;
  // The order on screen stays «Вход», then «Регистрация», whichever is selected. The children are
  // an array, hence the key on each element above.
  return (
    <View style={styles.tabs}>
      {selected === 'Вход' ? [selectedTab, otherTab] : [otherTab, selectedTab]}
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'flex-start',
  },
});
