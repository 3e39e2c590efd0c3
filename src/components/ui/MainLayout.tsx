import { StatusBar } from 'expo-status-bar';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode, Ref } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type ColorValue,
  type ScrollViewProps,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LargeIndicator, LoadingOverlay } from '../../app/LoadingOverlay';
import { images } from '../../assets/images';
import { IconButton } from './IconButton';
import { REFRESH_IN_BAND } from './refreshInBand';
import { Text } from './Text';
import { Colors, Font } from './theme';

const BAND_TOP = '#89E8FD';
const BAND_BOTTOM = '#8EC4F5';
const DEFAULT_BACKGROUND = '#E5E5E5';
const BAND_HEIGHT = 180;
// The row of the back control and the refresh button: its controls and the space above them.
const BAND_ROW = 40;

export interface MainLayoutProps {
  withHeader?: boolean;
  children?: ReactNode;
  backgroundColor?: ColorValue;
  loading?: boolean;
  scrollViewProps?: ScrollViewProps;
  refresh?: PageRefresh;
  /**
   * Draws a back control at the top of the page, on the band, which grows by its row; for a
   * platform that shows no Back of its own.
   */
  onBack?: () => void;
  /** The page's scroll area, for a screen that brings a part of its page into view. */
  scrollRef?: Ref<ScrollView>;
}

/** The pull-to-refresh of a page: its spinner turns while `refreshing`. */
export interface PageRefresh {
  refreshing: boolean;
  onRefresh: () => void;
}

/** The platform's refresh control for a scrolling page, or none. */
export function refreshControlOf(refresh?: PageRefresh) {
  return refresh ? (
    <RefreshControl
      refreshing={refresh.refreshing}
      onRefresh={refresh.onRefresh}
      colors={[Colors.accent]}
      tintColor={Colors.accent}
    />
  ) : undefined;
}

export interface BandRowProps {
  onBack?: () => void;
  refresh?: PageRefresh;
}

/** Whether the band draws a row of controls above the page, which grows the band by its height. */
function bandRowShown({ onBack, refresh }: BandRowProps): boolean {
  return onBack !== undefined || (REFRESH_IN_BAND && refresh !== undefined);
}

/** The band's extra height for its row of controls, if it has one. */
export function bandRowExtra(controls: BandRowProps): number {
  return bandRowShown(controls) ? BAND_ROW : 0;
}

/**
 * The row of controls at the top of the band: the back control where the platform shows no Back
 * of its own, and where the page cannot be pulled (the web) the button that refreshes it.
 */
export function BandRow({ onBack, refresh }: BandRowProps) {
  if (!bandRowShown({ onBack, refresh })) return null;
  return (
    <View style={styles.bandRow}>
      {onBack ? <IconButton label="Назад" source={images.back} onPress={onBack} /> : <View />}
      {REFRESH_IN_BAND && refresh ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ busy: refresh.refreshing }}
          aria-busy={refresh.refreshing}
          disabled={refresh.refreshing}
          onPress={refresh.onRefresh}
          style={({ pressed }) => [styles.refresh, pressed && styles.pressed]}
        >
          {refresh.refreshing ? (
            <ActivityIndicator size="small" color={Colors.dark} />
          ) : (
            <Text font={Font.Medium} size={14} color={Colors.dark} selectable={false}>
              Обновить
            </Text>
          )}
        </Pressable>
      ) : null}
    </View>
  );
}

export interface MainFrameProps {
  children?: ReactNode;
  backgroundColor?: ColorValue;
  loading?: boolean;
}

/**
 * The frame of the main screens around a page that scrolls by itself (a list): the status bar,
 * the safe area and the indicator that takes the page's place while it loads.
 */
export function MainFrame({
  children,
  backgroundColor = DEFAULT_BACKGROUND,
  loading = false,
}: MainFrameProps) {
  return (
    <>
      <StatusBar style="light" />
      {/* The safe area's own fill shows behind the status bar, so it takes the band's top colour. */}
      <SafeAreaView testID="main-layout-region" style={styles.region}>
        <LoadingOverlay
          loading={loading}
          indicator={<LargeIndicator />}
          style={{ backgroundColor }}
        >
          {children}
        </LoadingOverlay>
      </SafeAreaView>
    </>
  );
}

/** The gradient band behind the top of a page: the first child of the page's content. */
export function HeaderBand({ extra = 0 }: { extra?: number }) {
  return (
    <LinearGradient
      testID="header-band"
      colors={[BAND_TOP, BAND_BOTTOM]}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={[styles.band, { height: BAND_HEIGHT + extra }]}
    />
  );
}

/** The frame of the main screens: a scrolling page, optionally over the gradient header band. */
export function MainLayout({
  withHeader = false,
  children,
  backgroundColor = DEFAULT_BACKGROUND,
  loading = false,
  scrollViewProps,
  refresh,
  onBack,
  scrollRef,
}: MainLayoutProps) {
  return (
    <MainFrame backgroundColor={backgroundColor} loading={loading}>
      <ScrollView
        ref={scrollRef}
        testID="main-layout-scroll"
        {...scrollViewProps}
        refreshControl={refreshControlOf(refresh)}
        style={[scrollViewProps?.style, styles.fill, { backgroundColor }]}
        contentContainerStyle={[scrollViewProps?.contentContainerStyle, styles.content]}
      >
        {withHeader ? <HeaderBand extra={bandRowExtra({ onBack, refresh })} /> : null}
        <BandRow onBack={onBack} refresh={refresh} />
        {children}
      </ScrollView>
    </MainFrame>
  );
}

const styles = StyleSheet.create({
  region: {
    flex: 1,
    backgroundColor: BAND_TOP,
  },
  fill: {
    flex: 1,
  },
  content: {
    flexGrow: 1,
  },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
  },
  bandRow: {
    height: BAND_ROW,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  refresh: {
    height: 32,
    minWidth: 96,
    paddingHorizontal: 14,
    borderRadius: 16,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
