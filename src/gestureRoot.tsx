import 'react-native-gesture-handler';

/** The root that gestures need on Android; the entry imports this module before any other. */
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
