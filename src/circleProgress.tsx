import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

// Its own module, apart from the theme: the browser's first bundle (the start-up screen) then
// goes without the picture library.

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
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const determinate = typeof progress === 'number' && Number.isFinite(progress);
  const share = determinate ? Math.min(1, Math.max(0, progress)) : 0.25;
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
  const centre = size / 2;
  return (
    <Animated.View
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={determinate ? { min: 0, max: 100, now: Math.round(share * 100) } : undefined}
      style={{ width: size, height: size, transform: determinate ? [] : [{ rotate }] }}
    >
      <Svg width={size} height={size}>
        {trackColor ? (
          <Circle cx={centre} cy={centre} r={radius} stroke={trackColor} strokeWidth={strokeWidth} fill="none" />
        ) : null}
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap={determinate ? 'butt' : 'round'}
          strokeDasharray={`${circumference * share} ${circumference}`}
          fill="none"
          transform={`rotate(-90 ${centre} ${centre})`}
        />
      </Svg>
    </Animated.View>
  );
}
