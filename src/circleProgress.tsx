import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, View, type ViewStyle } from 'react-native';

// Its own module, apart from the theme: the browser's first bundle (the start-up screen) then
// goes without it. Plain views only: a picture library would cost the Android bundle about
// 100 KB for two drawings.

export interface CircleProgressProps {
  size: number;
  strokeWidth: number;
  color: string;
  /** Drawn under the arc; none when left out. */
  trackColor?: string;
  /** The loaded share, 0 to 1; an endless turn when null or left out. */
  progress?: number | null;
  testID?: string;
}

/** A ring spinner with a track (the stock indicator has none), or a ring filling up. */
export function CircleProgress({ size, strokeWidth, color, trackColor, progress, testID }: CircleProgressProps) {
  const determinate = typeof progress === 'number' && Number.isFinite(progress);
  const share = determinate ? Math.min(1, Math.max(0, progress)) : 0;
  const turn = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (determinate) return undefined;
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [determinate, turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const ring: ViewStyle = { position: 'absolute', top: 0, left: 0, width: size, height: size, borderRadius: size / 2, borderWidth: strokeWidth };
  return (
    <Animated.View
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={determinate ? { min: 0, max: 100, now: Math.round(share * 100) } : undefined}
      style={{ width: size, height: size, transform: determinate ? [] : [{ rotate }] }}
    >
      {trackColor ? <View style={[ring, { borderColor: trackColor }]} /> : null}
      {determinate ? <Filled ring={ring} size={size} color={color} share={share} /> : <Arc ring={ring} size={size} strokeWidth={strokeWidth} color={color} />}
    </Animated.View>
  );
}

// A circle's top border is the quarter from 10:30 to 1:30, its ends radial; turned by 45° it
// starts at 12 o'clock. A dot of the stroke's width at each end gives the round caps.
function Arc({ ring, size, strokeWidth, color }: { ring: ViewStyle; size: number; strokeWidth: number; color: string }) {
  const dot: ViewStyle = { position: 'absolute', width: strokeWidth, height: strokeWidth, borderRadius: strokeWidth / 2, backgroundColor: color };
  const middle = (size - strokeWidth) / 2;
  return (
    <>
      <View style={[ring, { borderColor: 'transparent', borderTopColor: color, transform: [{ rotate: '45deg' }] }]} />
      <View style={[dot, { top: 0, left: middle }]} />
      <View style={[dot, { top: middle, left: size - strokeWidth }]} />
    </>
  );
}

// The loaded share from 12 o'clock clockwise, with square ends: each half of the ring is cut
// off by its own box, and in it turns a half ring (the top and right borders) whose trailing
// end stands at the share. The left half draws only past 6 o'clock.
function Filled({ ring, size, color, share }: { ring: ViewStyle; size: number; color: string; share: number }) {
  const degrees = share * 360;
  const half = (side: 'right' | 'left', end: number) => (
    <View key={side} style={{ position: 'absolute', top: 0, left: side === 'right' ? size / 2 : 0, width: size / 2, height: size, overflow: 'hidden' }}>
      <View
        style={[
          ring,
          {
            left: side === 'right' ? -size / 2 : 0,
            borderColor: 'transparent',
            borderTopColor: color,
            borderRightColor: color,
            // Unturned, the half ring runs from 10:30 to 4:30: its end at 135°.
            transform: [{ rotate: `${end - 135}deg` }],
          },
        ]}
      />
    </View>
  );
  return (
    <>
      {degrees > 0 ? half('right', Math.min(degrees, 180)) : null}
      {degrees > 180 ? half('left', degrees) : null}
    </>
  );
}
