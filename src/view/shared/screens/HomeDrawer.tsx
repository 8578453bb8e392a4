import type { ComponentProps, ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { MaterialCommunityIcons } from '@/icons';
import { MyTheme } from '@/myTheme';
import { PersonPicture } from '../pictures/images';

export type DrawerIcon = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface HomeDrawerEntry<K extends string> {
  /** Also the entry's testID: `drawer-<key>`. */
  key: K;
  title: string;
  icon: DrawerIcon;
  /** The title's colour; `colorText` unless given. */
  titleColor?: string;
  /** At the row's right end (a `CounterBadge`). */
  trailing?: ReactNode;
}

export interface HomeDrawerProps<K extends string> {
  /** The signed-in person's picture address, as the record carries it. */
  pictureUri: unknown;
  name: string;
  /** Shown as "@" and the faculty or unit. */
  unit: string;
  /** Between the header and the divider (counters, a button). */
  between?: ReactNode;
  entries: readonly HomeDrawerEntry<K>[];
  onEntry: (key: K) => void;
  /** At the drawer's foot, below the entries. */
  footer?: ReactNode;
  /** The picture's look, where the home gives one; a plain 56 circle otherwise. */
  picture?: DrawerPictureLook;
}

/** A circle of `size`, inside rings drawn from the picture outwards. */
export interface DrawerPictureLook {
  size: number;
  rings?: readonly { color: string; width: number }[];
}

const PLAIN_PICTURE: DrawerPictureLook = { size: 56 };

/** The picture in its rings: each ring is a circle around the one inside it. */
function DrawerPicture({ uri, look }: { uri: unknown; look: DrawerPictureLook }) {
  let frame = (
    <PersonPicture
      testID="drawer-picture"
      uri={uri}
      style={[styles.picture, { width: look.size, height: look.size, borderRadius: look.size / 2 }]}
    />
  );
  let size = look.size;
  (look.rings ?? []).forEach((ring, i) => {
    size += 2 * ring.width;
    frame = (
      <View
        testID={`drawer-picture-ring-${i}`}
        style={[styles.ring, { width: size, height: size, borderRadius: size / 2, backgroundColor: ring.color }]}
      >
        {frame}
      </View>
    );
  });
  return frame;
}

/** A home's left drawer: who is signed in, then where to go. A tap on an entry leaves it open. */
export function HomeDrawer<K extends string>(props: HomeDrawerProps<K>) {
  const { pictureUri, name, unit, between, entries, onEntry, footer, picture = PLAIN_PICTURE } = props;
  const insets = useSafeAreaInsets();
  return (
    <View testID="home-menu-drawer" style={[styles.page, { paddingTop: insets.top + 16, paddingBottom: insets.bottom }]}>
      <View style={styles.header}>
        <DrawerPicture uri={pictureUri} look={picture} />
        <View style={styles.who}>
          <Text style={MyTheme.title4()} numberOfLines={1} ellipsizeMode="tail">
            {name}
          </Text>
          <Text style={MyTheme.psm()} numberOfLines={1}>{`@${unit}`}</Text>
        </View>
      </View>
      {between}
      <View style={styles.divider} />
      <ScrollView style={styles.entries}>
        {entries.map((e) => (
          <Pressable key={e.key} testID={`drawer-${e.key}`} accessibilityRole="button" onPress={() => onEntry(e.key)} style={styles.entry}>
            <MaterialCommunityIcons name={e.icon} size={24} color={MyTheme.color('colorText')} />
            <Text style={[MyTheme.drawerMenuTitle(), styles.entryTitle, e.titleColor ? { color: e.titleColor } : null]}>{e.title}</Text>
            {e.trailing}
          </Pressable>
        ))}
      </ScrollView>
      {footer}
    </View>
  );
}

/**
 * A red counter at an entry's end, shown from 1 on. `small` is the 16 by 16 circle with
 * size-10 digits; otherwise a pill that grows with the number.
 */
export function CounterBadge({ count, small = false, testID }: { count: number; small?: boolean; testID?: string }) {
  if (!(count >= 1)) return null;
  return (
    <View testID={testID} style={small ? styles.smallBadge : styles.badge}>
      <Text style={[MyTheme.psm(), styles.badgeText, small ? styles.smallBadgeText : null]}>{count}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 16 },
  picture: { backgroundColor: MyTheme.color('colorBackground') },
  ring: { alignItems: 'center', justifyContent: 'center' },
  who: { flex: 1, marginLeft: 12 },
  divider: { height: 1, backgroundColor: MyTheme.color('colorBorder'), marginBottom: 8 },
  entries: { flex: 1 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  entryTitle: { flex: 1, marginLeft: 16 },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    backgroundColor: MyTheme.color('colorDanger'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#ffffff' },
  smallBadge: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: MyTheme.color('colorDanger'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallBadgeText: { fontSize: 10, lineHeight: 14 },
});
