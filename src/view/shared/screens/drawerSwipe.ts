import type { PanGesture } from 'react-native-gesture-handler';

/** A finger must slide this far along a closed drawer's edge before the drawer follows it. */
export const DRAWER_TOUCH_SLOP = 18;

/**
 * The drawers' edge swipe, for `configureGestureHandler`. The library follows a finger after
 * 5 px and opens on any quick release: a tap on a row's trailing icon by the edge, with the
 * finger rolling a few pixels, opened the drawer. A real swipe still opens it.
 */
export function drawerSwipe(gesture: PanGesture): PanGesture {
  return gesture.activeOffsetX([-DRAWER_TOUCH_SLOP, DRAWER_TOUCH_SLOP]);
}
