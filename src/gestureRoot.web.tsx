import { View, type ViewProps } from 'react-native';

// The browser's gesture root is a plain view, and the gesture library (with the animation
// library it brings) would double the bundle that the first screen waits for: it comes
// later, with the drawer that uses it.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
