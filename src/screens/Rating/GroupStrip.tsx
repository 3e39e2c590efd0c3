import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../components/ui/Text';
import { Colors, Font } from '../../components/ui/theme';

// A group tab is 80 wide, wider where its label needs it (ids of two digits and more), with 10
// free on each side: a tab of a one-digit group takes 100 of the strip.
const TAB_MARGIN = 10;
const TAB_SPAN = 100;
// Scrolled to a little before the tab ahead of the pressed one, so that both show whole.
const TAB_SCROLL_LEAD = 29;

export interface GroupStripProps {
  groups: number[];
  activeGroup: number;
  setActiveGroup: (position: number) => void;
}

/** `spanStarts`: where each tab's span (its free sides included) begins in the strip, once laid out. */
function groupScrollOffset(position: number, spanStarts: number[]): number {
  if (position < 1) return 0;
  // A tab not laid out yet is taken to stand where tabs of one-digit groups would put it.
  const ahead = spanStarts[position - 1] ?? TAB_SPAN * (position - 1);
  return Math.max(0, ahead - TAB_SCROLL_LEAD);
}

/** The shown league's groups as tabs in a strip that scrolls the pressed one into view. */
export function GroupStrip({ groups, activeGroup, setActiveGroup }: GroupStripProps) {
  const strip = useRef<ScrollView>(null);
  const spanStarts = useRef<number[]>([]);
  const select = (position: number) => {
    setActiveGroup(position);
    strip.current?.scrollTo({ x: groupScrollOffset(position, spanStarts.current), animated: true });
  };
  return (
    <View style={styles.strip}>
      <ScrollView
        ref={strip}
        role="tablist"
        aria-label="Группы"
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.stripRow}
      >
        {groups.map((group, position) => {
          const active = position === activeGroup;
          return (
            <Pressable
              key={`${position}-${group}`}
              accessibilityRole="tab"
              aria-selected={active}
              onPress={() => select(position)}
              onLayout={(event) => {
                spanStarts.current[position] = event.nativeEvent.layout.x - TAB_MARGIN;
              }}
              style={[styles.tab, active && styles.activeTab]}
            >
              <Text
                font={active ? Font.Medium : Font.Regular}
                size={17}
                color={active ? Colors.white : Colors.grey}
              >
                {`Группа ${group}`}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    height: 53,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.rule,
  },
  stripRow: { alignItems: 'center' },
  tab: {
    minWidth: 80,
    paddingHorizontal: 4,
    marginHorizontal: TAB_MARGIN,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
  },
  activeTab: { backgroundColor: Colors.accent },
});
