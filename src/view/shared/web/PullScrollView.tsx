import { ScrollView } from 'react-native';

/**
 * The scroll container of the pages and lists that refresh on a pull: on Android the
 * platform's own, whose `refreshControl` draws and runs the pull.
 */
export const PullScrollView = ScrollView;

/** What the shared lists hand to FlashList as their scroll container: its own on Android. */
export const listScrollComponent: typeof ScrollView | undefined = undefined;
