// What the pictures of every platform share: the placeholders, the loading ring and the rule
// for when it shows. Each platform's `images` draws the picture itself.

import { useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '@/icons';
import { CircleProgress } from '@/circleProgress';
import { GREY, MyTheme } from '@/myTheme';

/** A picture address from a record; anything but a non-empty text cannot load. */
export function addressOf(uri: unknown): string | null {
  return typeof uri === 'string' && uri.trim() !== '' ? uri : null;
}

/** In place of a person's picture that cannot be loaded. */
export function avatarErrorBuilder(): ReactElement {
  return (
    <View testID="avatar-error" style={pictureStyles.fill}>
      <Text style={MyTheme.p()}>...</Text>
    </View>
  );
}

/** In place of a job logo or job-type picture that cannot be loaded. */
export function networkImageErrorBuilder(): ReactElement {
  return (
    <View testID="image-error" style={pictureStyles.fill}>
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
    <View testID="image-loading" style={pictureStyles.fill} pointerEvents="none">
      <CircleProgress size={20} strokeWidth={2} color={MyTheme.color('colorBorder')} progress={share} />
    </View>
  );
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

export interface PictureLoad {
  /** Nothing to draw: no address, or its load failed. */
  failed: boolean;
  /** Whether the address is still loading (not loaded before, not failed). */
  loading: boolean;
  progress: LoadProgress | null;
  onProgress: (loaded: number, total: number) => void;
  onLoad: () => void;
  onError: () => void;
}

/**
 * A logo's load: a new address starts loading afresh unless it has loaded before, and a load
 * of what is already drawn sets no state.
 */
export function usePictureLoad(address: string | null): PictureLoad {
  const [load, setLoad] = useState<LoadState | null>(null);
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
  return {
    failed: address === null || current?.phase === 'failed',
    loading: current?.phase === 'loading',
    progress: current?.phase === 'loading' ? current.progress : null,
    onProgress: (loaded, total) => {
      if (address !== null && drawn.current?.phase === 'loading') setLoad({ of: address, phase: 'loading', progress: { loaded, total } });
    },
    onLoad: () => {
      if (address === null) return;
      rememberLoaded(address);
      if (drawn.current?.of !== address || drawn.current.phase !== 'loaded') setLoad({ of: address, phase: 'loaded' });
    },
    onError: () => {
      if (address !== null) setLoad({ of: address, phase: 'failed' });
    },
  };
}

export const pictureStyles = StyleSheet.create({
  frame: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  fill: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  gone: { display: 'none' },
});
