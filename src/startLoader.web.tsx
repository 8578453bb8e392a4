import { StyleSheet, View } from 'react-native';
import type { StartLoaderProps } from './startLoader';

export type { StartLoaderProps } from './startLoader';

// In the browser the start-up screen's arc is a ring's border turned by the page itself: the
// picture library and a frame-by-frame animation would be work in the very task that draws the
// first screen, and on every frame while the gate waits. A quarter of the border is the arc.
export function StartLoader({ size, strokeWidth, color, trackColor, testID }: StartLoaderProps) {
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      style={[
        styles.turning,
        { width: size, height: size, borderRadius: size / 2, borderWidth: strokeWidth, borderColor: trackColor ?? 'transparent', borderTopColor: color },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  turning: {
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationDuration: '1000ms',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as object,
});
