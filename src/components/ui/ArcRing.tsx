import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface ArcRingProps {
  /** How much of the ring is drawn, from 0 to 100, clockwise from the top. */
  fill: number;
  size: number;
  /** The ring's thickness. */
  width: number;
  tintColor: string;
  /** The colour of the ring's undrawn part. */
  trackColor: string;
  /** Drawn in the ring's middle. */
  children?: ReactNode;
}

/**
 * A ring drawn in part, out of plain views: each half of the box clips a half ring, turned so that
 * its clipped part ends where the fill does. A vector graphics library for this one figure was
 * about a tenth of the phones' bundle.
 */
export function ArcRing({ fill, size, width, tintColor, trackColor, children }: ArcRingProps) {
  const degrees = Math.min(Math.max(fill, 0), 100) * 3.6;
  const ring = { width: size, height: size, borderRadius: size / 2, borderWidth: width };
  const clip = { width: size / 2, height: size };
  // Coloured on its top and right sides, a ring covers the arc from -45° to 135°; turned by
  // `turn`, the arc that ends at `turn + 135`.
  const halfRing = (turn: number, left: number) => (
    <View
      style={[
        ring,
        styles.half,
        {
          left,
          borderTopColor: tintColor,
          borderRightColor: tintColor,
          transform: [{ rotate: `${turn - 135}deg` }],
        },
      ]}
    />
  );
  return (
    <View style={[styles.box, { width: size, height: size }]}>
      <View style={[ring, styles.track, { borderColor: trackColor }]} />
      {degrees > 0 ? (
        <View style={[styles.clip, clip, { left: size / 2 }]}>
          {halfRing(Math.min(degrees, 180), -size / 2)}
        </View>
      ) : null}
      {degrees > 180 ? (
        <View style={[styles.clip, clip, { left: 0 }]}>{halfRing(degrees, 0)}</View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  track: { position: 'absolute', left: 0, top: 0 },
  clip: { position: 'absolute', top: 0, overflow: 'hidden' },
  half: {
    position: 'absolute',
    top: 0,
    borderLeftColor: 'transparent',
    borderBottomColor: 'transparent',
  },
});
