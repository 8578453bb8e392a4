import { BackHandler } from 'react-native';
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

/**
 * Runs `handler` on the system's back before the navigator pops (the newest handler first);
 * a handler that answers true has used the press. Returns the function that removes it.
 */
export function onBackPress(handler: () => boolean): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => sub.remove();
}

/** A modal layer that back must close first. On Android the modal's own `onRequestClose` does it. */
export function useBackLayer(_open: boolean, _close: () => void): void {}

/** The browser's history follows the stack on the web; on Android there is none to follow. */
export function followBrowserHistory(_navigator: NavigationContainerRef<ParamListBase>): () => void {
  return () => undefined;
}
