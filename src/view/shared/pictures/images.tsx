import { memo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Image } from 'expo-image';
import { appImages } from './assets';
import {
  addressOf,
  avatarErrorBuilder,
  networkImageErrorBuilder,
  networkImageLoadingBuilder,
  pictureStyles as styles,
  usePictureLoad,
} from './pictureLoad';

export {
  avatarErrorBuilder,
  forgetLoadedPictures,
  networkImageErrorBuilder,
  networkImageLoadingBuilder,
  type LoadProgress,
} from './pictureLoad';

const FADE_MS = 300;

export interface PersonPictureProps {
  /** The picture's address as the record carries it. */
  uri: unknown;
  /** The frame: size, corners, rings. The picture fills it. */
  style?: StyleProp<ViewStyle>;
  contentPosition?: 'top' | 'center';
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

/** A job logo or job-type picture, with the shared loading ring and error icon. */
export const NetworkImage = memo(function NetworkImage({ uri, style, contentFit = 'cover', showProgress = true, testID }: NetworkImageProps) {
  const address = addressOf(uri);
  const load = usePictureLoad(address);
  // The picture stays mounted for every address (out of the layout when it cannot show), so a
  // recycled card only updates its props instead of building a new one.
  return (
    <View testID={testID} style={[styles.frame, style]}>
      <Image
        testID={testID ? `${testID}-image` : undefined}
        style={load.failed ? styles.gone : StyleSheet.absoluteFill}
        source={address === null ? null : { uri: address }}
        contentFit={contentFit}
        onProgress={showProgress ? ({ loaded, total }) => load.onProgress(loaded, total) : undefined}
        onLoad={load.onLoad}
        onError={load.onError}
      />
      {load.failed ? networkImageErrorBuilder() : null}
      {showProgress && !load.failed && load.loading ? networkImageLoadingBuilder(load.progress) : null}
    </View>
  );
});
