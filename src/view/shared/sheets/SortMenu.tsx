/*
 * Draws an icon button with a two-choice sort menu in a modal, and turns the chosen number into a
 * sort word. One state value, top, says both whether the menu is open and where it lies. Pressing
 * a choice closes the menu and hands its number to onSelected; sortTextOf is left for the caller
 * to apply.
 */
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { MdiName } from '@/icons';
import { MyTheme } from '@/myTheme';
import { useBackLayer } from '../web/backPress';
import { IconButton } from '../IconButton';

export interface SortMenuItem {
  label: string;
  value: number;
}

/**
 * Two items of 48 and the menu's padding of 8 above and below make it 112 high.
 */
export const SORT_MENU_ITEM_HEIGHT = 48;
const DEFAULT_TOP = 56;

export const sortMenuItems: readonly SortMenuItem[] = [
  { label: 'ล่าสุด', value: 0 },
  { label: 'เก่าที่สุด', value: 1 },
];

export type SortText = 'latest' | 'oldest';

/** A choice of 1 sorts oldest first; any other choice latest first. */
export function sortTextOf(value: number): SortText {
  return value === 1 ? 'oldest' : 'latest';
}

export interface SortMenuProps {
  onSelected: (value: number) => void;
  icon?: MdiName;
  color?: string;
  testID?: string;
}

/** An app-bar button that opens the sort menu under itself; a tap outside closes it without a choice. */
export function SortMenu({ onSelected, icon = 'sort-variant', color = MyTheme.color('colorText'), testID = 'sort-menu' }: SortMenuProps) {
  const anchor = useRef<View>(null);
  // Null means closed; a number is the open menu's distance from the top of the modal.
  const [top, setTop] = useState<number | null>(null);

  // Opens under a standard app bar, then moves under the button once it has been measured.
  const open = () => {
    setTop(DEFAULT_TOP);
    // The measure answers later, perhaps after the menu was closed; keeping null then stops it
    // from opening again. A button at y 10 with height 40 puts the menu at 50.
    anchor.current?.measureInWindow((_x, y, _w, h) => setTop((current) => (current === null ? null : y + h)));
  };

  useBackLayer(top !== null, () => setTop(null));

  const choose = (value: number) => {
    // Closes without waiting for onSelected, so the menu goes away whatever the caller does with
    // the value.
    setTop(null);
    onSelected(value);
  };

  return (
    <View ref={anchor} collapsable={false}>
      <IconButton testID={testID} label="เรียงลำดับ" icon={icon} color={color} onPress={open} hitSlop={4} />
      <Modal transparent visible={top !== null} animationType="fade" onRequestClose={() => setTop(null)}>
        <Pressable testID={`${testID}-backdrop`} style={StyleSheet.absoluteFill} onPress={() => setTop(null)} />
        <View style={[styles.menu, { top: top ?? DEFAULT_TOP }]}>
          {sortMenuItems.map((item) => (
            <Pressable key={item.value} accessibilityRole="menuitem" onPress={() => choose(item.value)} style={styles.item}>
              <Text style={[MyTheme.p(), { color: MyTheme.color('colorText'), fontSize: 16 }]}>{item.label}</Text>
            </Pressable>
          ))}
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    right: 8,
    minWidth: 140,
    backgroundColor: '#ffffff',
    borderRadius: 8,
    paddingVertical: 8,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  item: { height: SORT_MENU_ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
});
