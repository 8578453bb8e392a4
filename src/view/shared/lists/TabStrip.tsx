import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { MyTheme } from '@/myTheme';

export interface TabStripTab {
  /** Also the tab's testID: `tab-<key>`. */
  key: string;
  label: string;
}

export interface TabStripProps {
  tabs: readonly TabStripTab[];
  index: number;
  onSelect: (index: number) => void;
  testID?: string;
}

export const TAB_STRIP_HEIGHT = 40;

/**
 * A row of text tabs that only reports the tap: the screen keeps the index and reloads its
 * one list, so the header above and the list below stay where they are. Scrolls sideways
 * when the labels are wider than the screen.
 */
export function TabStrip({ tabs, index, onSelect, testID = 'tab-strip' }: TabStripProps) {
  return (
    <ScrollView
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.row}
    >
      {tabs.map((tab, i) => {
        const selected = i === index;
        return (
          <Pressable
            key={tab.key}
            testID={`tab-${tab.key}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => onSelect(i)}
            style={styles.tab}
          >
            <Text style={[MyTheme.title5(), { color: selected ? MyTheme.color('colorText') : 'rgba(0,0,0,0.4)' }]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { height: TAB_STRIP_HEIGHT, flexGrow: 0, backgroundColor: MyTheme.color('colorTheme') },
  row: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  tab: { height: TAB_STRIP_HEIGHT, paddingHorizontal: 12, justifyContent: 'center' },
});
