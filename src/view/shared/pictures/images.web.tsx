import { memo, useState, type CSSProperties } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { appImages } from './assets';
import {
  addressOf,
  avatarErrorBuilder,
  networkImageErrorBuilder,
  networkImageLoadingBuilder,
  pictureStyles as styles,
  usePictureLoad,
} from './pictureLoad';
import type { NetworkImageProps, PersonPictureProps } from './images';

export {
  avatarErrorBuilder,
  forgetLoadedPictures,
  networkImageErrorBuilder,
  networkImageLoadingBuilder,
  type LoadProgress,
} from './pictureLoad';
export type { NetworkImageProps, PersonPictureProps } from './images';

// In the browser the picture is one plain <img> that keeps its element when the address
// changes: the picture library would build a new element for every new address, and a
// recycled card meets a new one on every scroll step.

const FADE_MS = 300;

const fill: CSSProperties = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' };
const hidden: CSSProperties = { ...fill, visibility: 'hidden' };
const gone: CSSProperties = { display: 'none' };

/** Whether a load event is the address's own: one of the last address can still arrive after a change. */
function isLoadOf(event: { currentTarget: HTMLImageElement }, address: string | null): boolean {
  if (address === null) return false;
  try {
    return event.currentTarget.src === new URL(address, typeof document === 'undefined' ? undefined : document.baseURI).href;
  } catch {
    return false;
  }
}

/** A person's picture: fades in over the placeholder, "..." when it cannot be loaded. */
export function PersonPicture({ uri, style, contentPosition = 'top', testID }: PersonPictureProps) {
  const address = addressOf(uri);
  const [failedFor, setFailedFor] = useState<string | null>(null);
  const [loadedFor, setLoadedFor] = useState<string | null>(null);
  const failed = address === null || failedFor === address;
  return (
    <View testID={testID} style={[styles.frame, style]}>
      {failed ? (
        avatarErrorBuilder()
      ) : (
        <>
          <Image source={appImages.user} style={StyleSheet.absoluteFill} resizeMode="cover" />
          <img
            data-testid={testID ? `${testID}-image` : undefined}
            src={address}
            alt=""
            draggable={false}
            style={{
              ...fill,
              objectFit: 'cover',
              objectPosition: contentPosition,
              opacity: loadedFor === address ? 1 : 0,
              transition: `opacity ${FADE_MS}ms`,
            }}
            onLoad={(e) => {
              if (isLoadOf(e, address)) setLoadedFor(address);
            }}
            onError={(e) => {
              if (isLoadOf(e, address)) setFailedFor(address);
            }}
          />
        </>
      )}
    </View>
  );
}

// The picture rounds its own corners as its frame does: a frame that clipped it would be one
// more rounded clip for the browser to lay out in every frame of a scroll. Once shown it is
// in the frame's flow, and the frame is not positioned: nothing lies over the picture then,
// and each positioned element is one more layer to paint and hit-test in a scrolled list.
const rounded: CSSProperties = { display: 'block', width: '100%', height: '100%', borderRadius: 'inherit' };
const FITS: Record<NonNullable<NetworkImageProps['contentFit']>, CSSProperties> = {
  cover: { ...rounded, objectFit: 'cover' },
  contain: { ...rounded, objectFit: 'contain' },
  fill: { ...rounded, objectFit: 'fill' },
};

/** A job logo or job-type picture, with the shared loading ring and error icon. */
export const NetworkImage = memo(function NetworkImage({ uri, style, contentFit = 'cover', showProgress = true, testID }: NetworkImageProps) {
  const address = addressOf(uri);
  const load = usePictureLoad(address);
  // Hidden while a new address loads: the element may still hold the last card's picture.
  return (
    <View testID={testID} style={[styles.frame, style, load.failed || load.loading ? unclipped.frame : unclipped.shown]}>
      <img
        data-testid={testID ? `${testID}-image` : undefined}
        src={address ?? undefined}
        alt=""
        draggable={false}
        style={load.failed ? gone : load.loading ? hidden : FITS[contentFit]}
        onLoad={(e) => {
          if (isLoadOf(e, address)) load.onLoad();
        }}
        onError={(e) => {
          if (isLoadOf(e, address)) load.onError();
        }}
      />
      {load.failed ? networkImageErrorBuilder() : null}
      {showProgress && !load.failed && load.loading ? networkImageLoadingBuilder(load.progress) : null}
    </View>
  );
});

const unclipped = StyleSheet.create({ frame: { overflow: 'visible' }, shown: { overflow: 'visible', position: 'static' } });
