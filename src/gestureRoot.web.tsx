import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

// The browser's gesture root is a plain view, and the gesture library (with the animation
// library it brings) would double the bundle that the first screen waits for: it comes
// later, with the drawer that uses it.
export function GestureRoot(props: ViewProps) {
  return <View {...props} style={[props.style, styles.clip]} />;
}

const styles = StyleSheet.create({
  // Clipped without being a scroll box: a hidden overflow can still be scrolled by the browser
  // (a focus, a find in the page), and the closed drawers that wait beside the window would
  // then slide a little into it with nobody opening them.
  clip: { overflow: 'clip' } as unknown as ViewStyle,
});
