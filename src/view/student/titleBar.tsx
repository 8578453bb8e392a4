/*
 * Draws a title bar below the device's top inset, with an optional back arrow and an optional
 * action at the right end. TitleBar decides on the arrow from the navigation state and places
 * whatever action it is given; TitleAction is a text button made for that place, and its busy
 * state belongs to the caller.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { MyTheme } from '../../myTheme';
import type { AppNavigation } from '../shared/navigation';
import { Spinner } from '../shared/Spinner';

/** The title bar of the first-run screens; a back arrow only where there is a screen to return to. */
export function TitleBar({ title, action }: { title: string; action?: ReactNode }) {
  const navigation = useNavigation<AppNavigation>();
  const insets = useSafeAreaInsets();
  const canGoBack = navigation.canGoBack();
  // The inset is added to both the padding and the height, since height includes padding here: an
  // inset of 44 gives a bar of 100 with 56 left for the content.
  return (
    <View style={[styles.bar, { paddingTop: insets.top, height: BAR_HEIGHT + insets.top }]}>
      {canGoBack ? (
        <Pressable
          testID="title-back"
          accessibilityRole="button"
          accessibilityLabel="ย้อนกลับ"
          onPress={() => navigation.goBack()}
          style={styles.back}
          hitSlop={8}
        >
          <MaterialCommunityIcons name="arrow-left" size={24} color={MyTheme.color('colorText')} />
        </Pressable>
      ) : null}
      <Text style={[MyTheme.appbarTitle(), styles.title, canGoBack ? null : styles.titleAlone]} numberOfLines={1}>
        {title}
      </Text>
      {action}
    </View>
  );
}

/** A blue text action of the title bar; a 20 by 20 spinner stands in for its label while busy. */
export function TitleAction({ label, busy, onPress, testID }: { label: string; busy: boolean; onPress: () => void; testID: string }) {
  // Busy changes the look and the accessibility state but does not disable the press, so a caller
  // that must not act twice has to guard inside onPress.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      onPress={onPress}
      style={styles.action}
    >
      {busy ? (
        <Spinner size={20} color={MyTheme.color('colorLink')} testID={`${testID}-spinner`} />
      ) : (
        <Text style={[MyTheme.actionTextButton(), { color: MyTheme.color('colorLink') }]}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * Must stay above the styles, which read it while the module loads; TitleBar reads it only when it
 * renders.
 */
const BAR_HEIGHT = 56;

/**
 * Without the arrow, titleAlone gives the title a 16 point margin in place of the arrow's 56 point
 * box.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff' },
  back: { width: 56, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  titleAlone: { marginLeft: 16 },
  action: { minWidth: 64, height: BAR_HEIGHT, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
});
