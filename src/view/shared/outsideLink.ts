import { Linking } from 'react-native';

/** Opens an address outside the app (the store page, the manual) in the system's default way. */
export function openOutsideLink(address: string): void {
  Linking.openURL(address).catch(() => console.log('Could not launch ' + address));
}
