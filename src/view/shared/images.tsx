import { memo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Image, type ImageContentPosition } from 'expo-image';
import { MaterialCommunityIcons } from '@/icons';
import { CircleProgress, GREY, MyTheme } from '@/myTheme';
import { appImages } from './assets';

const FADE_MS = 300;

/** A picture address from a record; anything but a non-empty text cannot load. */
function addressOf(uri: unknown): string | null {
  return typeof uri === 'string' && uri.trim() !== '' ? uri : null;
}

/** In place of a person's picture that cannot be loaded. */
export function avatarErrorBuilder(): ReactElement {
  return (
    <View testID="avatar-error" style={styles.fill}>
      <Text style={MyTheme.p()}>...</Text>
    </View>
  );
}

/** In place of a job logo or job-type picture that cannot be loaded. */
export function networkImageErrorBuilder(): ReactElement {
  return (
    <View testID="image-error" style={styles.fill}>
      <MaterialCommunityIcons name="image" size={24} color={GREY} />
    </View>
  );
}

export interface LoadProgress {
  loaded: number;
  total: number;
}

/** While a job logo loads: a ring filling with the loaded bytes when the size is known, turning when not. */
export function networkImageLoadingBuilder(progress: LoadProgress | null): ReactElement {
  const share = progress && progress.total > 0 ? progress.loaded / progress.total : null;
  return (
    <View testID="image-loading" style={styles.fill} pointerEvents="none">
      <CircleProgress size={20} strokeWidth={2} color={MyTheme.color('colorBorder')} progress={share} />
    </View>
  );
}

export interface PersonPictureProps {
  /** The picture's address as the record carries it. */
  uri: unknown;
  /** The frame: size, corners, rings. The picture fills it. */
  style?: StyleProp<ViewStyle>;
  contentPosition?: ImageContentPosition;
  testID?: string;
}

/** A person's picture: fades in over the placeholder, "..." when it cannot be loaded. */
export function PersonPicture({ uri, style, contentPosition = 'top', testID }: PersonPictureProps) {
  const address = addressOf(uri);
  const [failedFor, setFailedFor] = useState<string | null>(null);
  const failed = address === null || failedFor === address;
  return (
    <View testID={testID} style={[styles.frame, style]}>
      {failed ? (
        avatarErrorBuilder()
      ) : (
        <Image
          testID={testID ? `${testID}-image` : undefined}
          style={StyleSheet.absoluteFill}
          source={{ uri: address }}
          placeholder={appImages.user}
          placeholderContentFit="cover"
          contentFit="cover"
          contentPosition={contentPosition}
          transition={FADE_MS}
          onError={() => setFailedFor(address)}
        />
      )}
    </View>
  );
}

export interface NetworkImageProps {
  uri: unknown;
  style?: StyleProp<ViewStyle>;
  contentFit?: 'cover' | 'contain' | 'fill';
  /** The loading ring of job logos; job-type pictures go without. */
  showProgress?: boolean;
  testID?: string;
}

type LoadState = { of: string; phase: 'loading'; progress: LoadProgress | null } | { of: string; phase: 'loaded' | 'failed' };

// The addresses that have loaded once: a recycled card that is handed one of them draws the
// picture at once (it is cached) instead of a loading ring. The oldest are let go past the limit.
const LOADED_LIMIT = 500;
const loadedAddresses = new Set<string>();

function rememberLoaded(address: string): void {
  if (loadedAddresses.has(address)) return;
  if (loadedAddresses.size >= LOADED_LIMIT) {
    const oldest = loadedAddresses.values().next();
    if (!oldest.done) loadedAddresses.delete(oldest.value);
  }
  loadedAddresses.add(address);
}

/** Forgets every loaded address (a fresh app in each test). */
export function forgetLoadedPictures(): void {
  loadedAddresses.clear();
}

/** A job logo or job-type picture, with the shared loading ring and error icon. */
export const NetworkImage = memo(function NetworkImage({ uri, style, contentFit = 'cover', showProgress = true, testID }: NetworkImageProps) {
  const address = addressOf(uri);
  const [load, setLoad] = useState<LoadState | null>(null);
  // A new address starts loading afresh, unless it has loaded before.
  const current: LoadState | null =
    address === null
      ? null
      : load?.of === address
        ? load
        : loadedAddresses.has(address)
          ? { of: address, phase: 'loaded' }
          : { of: address, phase: 'loading', progress: null };
  // What this render drew: a load of a remembered address changes nothing, so it sets no state.
  const drawn = useRef(current);
  drawn.current = current;

  // The picture stays mounted for every address (out of the layout when it cannot show), so a
  // recycled card only updates its props instead of building a new one.
  const failed = address === null || current?.phase === 'failed';
  return (
    <View testID={testID} style={[styles.frame, style]}>
      <Image
        testID={testID ? `${testID}-image` : undefined}
        style={failed ? styles.gone : StyleSheet.absoluteFill}
        source={address === null ? null : { uri: address }}
        contentFit={contentFit}
        onProgress={
          showProgress
            ? ({ loaded, total }) => {
                if (address !== null && drawn.current?.phase === 'loading') setLoad({ of: address, phase: 'loading', progress: { loaded, total } });
              }
            : undefined
        }
        onLoad={() => {
          if (address === null) return;
          rememberLoaded(address);
          if (drawn.current?.of !== address || drawn.current.phase !== 'loaded') setLoad({ of: address, phase: 'loaded' });
        }}
        onError={() => {
          if (address !== null) setLoad({ of: address, phase: 'failed' });
        }}
      />
      {failed ? networkImageErrorBuilder() : null}
      {showProgress && !failed && current?.phase === 'loading' ? networkImageLoadingBuilder(current.progress) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  fill: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  gone: { display: 'none' },
});
