import { StyleSheet, View } from 'react-native';
import { PersonPicture } from './images';

/** A person's picture in its white ring, as the presets and the profiles show it at the top. */
export function RingedPicture({ uri, testID }: { uri: string; testID?: string }) {
  return (
    <View style={styles.ring}>
      <PersonPicture uri={uri} style={styles.picture} contentPosition="top" testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    alignSelf: 'center',
    marginVertical: 16,
    width: 108,
    height: 108,
    borderRadius: 54,
    borderWidth: 4,
    borderColor: '#ffffff',
    overflow: 'hidden',
  },
  picture: { width: 100, height: 100, borderRadius: 50 },
});
