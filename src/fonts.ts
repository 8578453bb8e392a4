import { loadAsync } from 'expo-font';
import { NotoSansThai_400Regular } from '@expo-google-fonts/noto-sans-thai/400Regular';
import { NotoSansThai_500Medium } from '@expo-google-fonts/noto-sans-thai/500Medium';
import { NotoSansThai_600SemiBold } from '@expo-google-fonts/noto-sans-thai/600SemiBold';
import { NotoSansThai_700Bold } from '@expo-google-fonts/noto-sans-thai/700Bold';
import { ICON_FONTS } from './icons';
import { FONT_FAMILY } from './myTheme';

/** Every font of the app: the start-up screen shows while they load, and the gate waits for them (a bounded wait) before it leaves it. */
export const APP_FONTS = {
  [FONT_FAMILY[400]]: NotoSansThai_400Regular,
  [FONT_FAMILY[500]]: NotoSansThai_500Medium,
  [FONT_FAMILY[600]]: NotoSansThai_600SemiBold,
  [FONT_FAMILY[700]]: NotoSansThai_700Bold,
  ...ICON_FONTS,
};

let loading: Promise<void> | null = null;

/**
 * Starts loading the fonts once; settles when they are in or have failed (a font that fails
 * falls back to the system's, as before).
 */
export function loadFonts(): Promise<void> {
  loading ??= loadAsync(APP_FONTS).then(
    () => undefined,
    () => undefined,
  );
  return loading;
}
