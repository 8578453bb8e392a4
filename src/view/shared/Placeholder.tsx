import { Text, View } from 'react-native';

/** Stands in for a screen that is not built yet, so that its route already resolves. */
export function Placeholder({ name, args }: { name: string; args?: unknown }) {
  return (
    <View testID={`screen-${name}`} style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{name}</Text>
      {args !== undefined ? <Text testID="screen-args">{JSON.stringify(args)}</Text> : null}
    </View>
  );
}
