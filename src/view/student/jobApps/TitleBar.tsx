import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { MyTheme } from '../../../myTheme';

export const TITLE_BAR_HEIGHT = 56;

export interface TitleBarProps {
  title: string;
  /** The title in the middle; at the start otherwise. */
  centred?: boolean;
  /** Actions at the right end (a sort menu, a help icon). */
  right?: ReactNode;
  /** A shadow under the bar, for screens whose content scrolls beneath it. */
  raised?: boolean;
}

/** The bar above a pushed screen: a back arrow when there is somewhere to go back to. */
export function TitleBar({ title, centred = false, right, raised = false }: TitleBarProps) {
  const navigation = useNavigation();
  // The status bar is transparent: the bar starts below it.
  const { top } = useSafeAreaInsets();
  const canGoBack = navigation.canGoBack();
  return (
    <View style={[styles.bar, { paddingTop: top, height: TITLE_BAR_HEIGHT + top }, raised ? styles.raised : null]}>
      <View style={styles.side}>
        {canGoBack ? (
          <Pressable
            testID="title-bar-back"
            accessibilityRole="button"
            accessibilityLabel="กลับ"
            onPress={() => navigation.goBack()}
            style={styles.button}
            hitSlop={4}
          >
            <MaterialCommunityIcons name="arrow-left" size={24} color={MyTheme.color('colorText')} />
          </Pressable>
        ) : null}
      </View>
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[MyTheme.appbarTitle(), styles.title, centred ? styles.centred : null]}
      >
        {title}
      </Text>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff', paddingHorizontal: 4 },
  raised: {
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    zIndex: 1,
  },
  side: { minWidth: 48, flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, paddingHorizontal: 4 },
  centred: { textAlign: 'center' },
});
