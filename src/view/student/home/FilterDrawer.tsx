/*
 * Draws the contents of the filter drawer: a heading, a scrolling body and two buttons below it.
 * The body is a single list whose rows are the job types and whose footer holds the hire type and
 * attribute groups, so all three groups scroll together. No selection is kept here: each option is
 * marked by comparing its value with the pending choice, and a tap reports the group and value to
 * the parent, which passes a new pending choice back down.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { MaterialCommunityIcons } from '@/icons';
import { MyTheme } from '@/myTheme';
import { get, str } from '@/modules/records/readers';
import type { LoadView } from '@/view/shared/FutureView';
import { HoldWhileHidden } from '@/view/shared/web/HoldWhileHidden';
import {
  hireAttributeOptions,
  hireTypeOptions,
  tagValue,
  type FilterChoice,
  type FilterGroup,
  type JobTagChoice,
} from './filter';

/**
 * One radio-style choice, used by all three groups. Tapping a selected option calls onPress again
 * and does not clear it, so a group is changed only by picking another option or by the clear
 * button.
 */
function Option({
  selected,
  icon,
  title,
  onPress,
  testID,
  style,
}: {
  selected: boolean;
  /**
   * Arrives already coloured, so the caller has to tint it by the same selected flag that colours
   * the text and border here.
   */
  icon: ReactNode;
  title: string;
  onPress: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
}) {
  const color = MyTheme.color(selected ? 'colorThemeTriad1' : 'colorText');
  return (
    <Pressable
      testID={testID}
      role="radio"
      aria-checked={selected}
      aria-selected={selected}
      onPress={onPress}
      style={[styles.option, style, { borderColor: selected ? color : MyTheme.color('colorBorder') }]}
    >
      {icon}
      <Text style={[MyTheme.psm(), styles.optionText, { color }]} numberOfLines={1}>
        {title}
      </Text>
      {selected ? <MaterialCommunityIcons name="check-circle" size={16} color={color} /> : null}
    </Pressable>
  );
}

function Group({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.group}>
      <Text style={[MyTheme.title5(), styles.groupTitle]}>{title}</Text>
      {children}
    </View>
  );
}

export interface FilterDrawerProps {
  /**
   * Comes with its load state, since the drawer can be opened before the job types have arrived or
   * after their load has failed.
   */
  jobTags: LoadView<JobTagChoice[]>;
  pending: FilterChoice;
  onPick: (group: FilterGroup, value: string) => void;
  onOk: () => void;
  onClear: () => void;
}

/**
 * One shared array, so the list receives the same data reference on every render without job
 * types. A literal [] in the component would look like new data each time.
 */
const NO_TAGS: JobTagChoice[] = [];
/**
 * The index keeps keys distinct when ids repeat: id 7 at index 3 gives "3:7".
 */
const tagKey = (tag: JobTagChoice, i: number) => `${i}:${tagValue(tag)}`;

/** The end drawer: taps change the pending choice only; "ตกลง" applies it. */
export function FilterDrawer({ jobTags, pending, onPick, onOk, onClear }: FilterDrawerProps) {
  const insets = useSafeAreaInsets();
  const iconColor = (selected: boolean) => MyTheme.color(selected ? 'colorThemeTriad1' : 'colorText');
  const { snapshot } = jobTags;
  // Without data the list has no rows, but its header and footer are still drawn, so the other two
  // groups stay usable while the job types load or after they fail.
  const tags = snapshot.state === 'data' ? snapshot.data : NO_TAGS;

  // The job types are the body's scrolled list, two to a row, drawn as they scroll in; the
  // other two groups follow them.
  const renderTag = ({ item: tag, index }: { item: JobTagChoice; index: number }) => {
    // The position picks the styles in the row: index 0 sits left and 1 right without a top
    // margin, while index 3 sits right and, being in the second row, gets the margin.
    const value = tagValue(tag);
    // Both sides are text, so a numeric id from the service can match the pending value. Entries
    // that share an id are marked together.
    const selected = value === pending.jobTag;
    return (
      <Option
        testID={`filter-tag-${value}`}
        selected={selected}
        icon={MyTheme.getIcon(get(tag, 'job_tag_icon'), 16, iconColor(selected))}
        title={str(tag, 'job_tag_title') ?? ''}
        onPress={() => onPick('jobTag', value)}
        style={[styles.tagOption, index % 2 === 0 ? styles.leftColumn : styles.rightColumn, index >= 2 ? styles.laterRow : null]}
      />
    );
  };

  // The blank strip holds some height only while the job types load; after a failure there is
  // neither strip nor rows under the title.
  const tagsHead = (
    <View style={styles.tagsHead}>
      <Text style={[MyTheme.title5(), styles.groupTitle]}>ประเภทงาน</Text>
      {snapshot.state === 'waiting' ? <View testID="filter-tags-waiting" style={styles.blankStrip} /> : null}
    </View>
  );
  const otherGroups = (
    <View style={styles.tagsEnd}>
      <View style={styles.divider} />
      <Group title="การจ้างงาน">
        <View style={styles.grid}>
          {hireTypeOptions.map((o) => (
            <Option
              key={o.value}
              testID={`filter-hire-${o.value}`}
              selected={o.value === pending.hireType}
              icon={null}
              title={o.title}
              onPress={() => onPick('hireType', o.value)}
            />
          ))}
        </View>
      </Group>
      <View style={styles.divider} />
      <Group title="อื่นๆ">
        <View style={styles.grid}>
          {hireAttributeOptions.map((o) => {
            // Taken once because the icon's tint and the option's own marking must agree. Options
            // without an icon name pass null.
            const selected = o.value === pending.hireAttribute;
            return (
              <Option
                key={o.value}
                testID={`filter-attr-${o.value}`}
                selected={selected}
                icon={o.icon ? MyTheme.getIcon(o.icon, 16, iconColor(selected)) : null}
                title={o.title}
                onPress={() => onPick('hireAttribute', o.value)}
              />
            );
          })}
        </View>
      </Group>
    </View>
  );

  // A tap on a job type leaves the data array unchanged, so extraData carries the pending job type
  // to tell the list its rows must be redrawn. The buttons stand outside the list and stay in view
  // while it scrolls.
  return (
    <View testID="home-filter-drawer" style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <Text style={[MyTheme.title4(), styles.heading]}>ฟิลเตอร์แบบละเอียด</Text>
      <HoldWhileHidden data={tags} style={styles.body}>
        <FlashList
          testID="filter-body"
          data={tags}
          numColumns={2}
          keyExtractor={tagKey}
          renderItem={renderTag}
          extraData={pending.jobTag}
          contentContainerStyle={styles.bodyContent}
          ListHeaderComponent={tagsHead}
          ListFooterComponent={otherGroups}
        />
      </HoldWhileHidden>
      <View style={styles.foot}>
        <Pressable testID="filter-ok" accessibilityRole="button" onPress={onOk} style={[styles.button, styles.ok]}>
          <Text style={[MyTheme.title5(), { color: '#ffffff' }]}>ตกลง</Text>
        </Pressable>
        <Pressable testID="filter-clear" accessibilityRole="button" onPress={onClear} style={[styles.button, styles.clear]}>
          <Text style={MyTheme.title5()}>ล้าง</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * In a content width of 360, a grid option takes 48 %, or 172.8, leaving 14.4 between two. A job
 * type takes 96 % of its 180 wide column, also 172.8, and the outward alignment of the two columns
 * leaves the same 14.4.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  heading: { paddingHorizontal: 16, paddingVertical: 16 },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: 16, paddingBottom: 16 },
  group: { paddingVertical: 8 },
  groupTitle: { marginBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 8 },
  option: {
    width: '48%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  optionText: { flex: 1 },
  // Two to a row with the gap the other groups' grids have (48 % each, 4 % between).
  tagOption: { width: '96%' },
  leftColumn: { alignSelf: 'flex-start' },
  rightColumn: { alignSelf: 'flex-end' },
  laterRow: { marginTop: 8 },
  tagsHead: { paddingTop: 8 },
  tagsEnd: { paddingTop: 8 },
  blankStrip: { height: 40 },
  divider: { height: 1, backgroundColor: MyTheme.color('colorBorder'), marginVertical: 8 },
  foot: { flexDirection: 'row', gap: 8, padding: 16 },
  button: { flex: 1, height: 44, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  ok: { backgroundColor: MyTheme.color('colorThemeTriad1') },
  clear: { borderWidth: 1, borderColor: MyTheme.color('colorBorder') },
});
