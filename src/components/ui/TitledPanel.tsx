import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Panel } from './Panel';
import { Text } from './Text';
import { Colors, Font, Sizes } from './theme';

export interface TitledPanelProps {
  children?: ReactNode;
  logo?: ReactElement;
  title?: string;
  isCenter?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A card whose first row is a grey title bar with an optional logo before the title. */
export function TitledPanel({ children, logo, title, isCenter = false, style }: TitledPanelProps) {
  return (
    <Panel style={style}>
      <View
        testID="titled-panel-bar"
        style={[styles.bar, { justifyContent: isCenter ? 'center' : 'flex-start' }]}
      >
        {logo ? <View style={styles.logo}>{logo}</View> : null}
        <Text font={Font.Bold} size={17} color={Colors.text} heading={2}>
          {title}
        </Text>
      </View>
      {children}
    </Panel>
  );
}

const styles = StyleSheet.create({
  // The bar carries the card's top corners itself, so the card needs no clipping of its shadow.
  bar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#F5F5F5',
    borderBottomWidth: 1,
    borderBottomColor: Colors.rule,
    borderTopLeftRadius: Sizes.panelRadius,
    borderTopRightRadius: Sizes.panelRadius,
  },
  logo: {
    marginRight: 8,
  },
});
