// The student's ability list ("/student/ability"): one section per kind of ability.

import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { abilityListValues, abilitySubject } from '@/modules/abilityLines';
import { UserController } from '@/modules/user.controller';
import { idOf, textOf } from '@/modules/records/readers';
import type { AbilityItem, AbilitySet } from '@/modules/records/shapes';
import type { AbilityKey } from '@/modules/records/codes';
import { abilityItems } from '@/modules/abilityLines';
import { MyTheme } from '@/myTheme';
import type { Session } from '@/session';
import { FutureView } from '@/view/shared/FutureView';
import { useInits } from '@/view/shared/lifecycle';
import { useLoad } from '@/view/shared/load';
import { usePushForItem } from '@/view/shared/navigation';
import { TitleBar } from '@/view/shared/TitleBar';
import { ABILITY_FORMS, ABILITY_SECTIONS } from './kinds';

/**
 * Shown once in each section without items; the tests count it to find how many sections are
 * empty.
 */
export const NO_ITEMS_TEXT = '(ไม่พบรายการข้อมูล)';

/**
 * Spreads the session's tokens as the leading arguments of getAbility, so their order must match
 * that method's parameters.
 */
const fetchStudentAbility = (session: Session): Promise<AbilitySet> => new UserController().getAbility(...session.tokens());

export function StudentAbility() {
  const abilities = useLoad(fetchStudentAbility, { name: 'fetchStudentAbility' });
  // Starts the first load; useLoad by itself is given just the fetch function and a name.
  useInits(() => abilities.reload());
  const refreshFutureBuilder = () => abilities.reload();
  // The refresh callback runs when a pushed form is left, including by plain back, so an entry
  // saved there appears without a manual reload.
  const push = usePushForItem(refreshFutureBuilder);

  // The presence of item decides the mode. Tapping a stored driving entry with uid ab-4 pushes its
  // form with mode "edit", id "ab-4" and the whole item as data, so the form can fill itself in
  // without another request. The add button passes no item and the form gets mode "add" alone.
  const open = (key: AbilityKey, item?: AbilityItem) => {
    const { route } = ABILITY_FORMS[key];
    push(route, item ? { mode: 'edit', id: idOf(item, 'user_ability_item_uid'), data: item } : { mode: 'add' });
  };

  // The sections sit inside FutureView's render function, so they exist once a set has loaded;
  // waiting and failure views replace them. Their order comes from ABILITY_SECTIONS, not from the
  // reply, and a kind the reply lacks still gets its section, with an empty list. The title bar
  // stays outside and remains visible throughout.
  return (
    <View testID="screen-StudentAbility" style={styles.page}>
      <TitleBar title="ทักษะ/ความสามารถ" />
      <ScrollView contentContainerStyle={styles.content}>
        <FutureView load={abilities} style={styles.fill}>
          {(set) => (
            <>
              {ABILITY_SECTIONS.map(({ key, title }) => (
                <Section key={key} kind={key} title={title} items={abilityItems(set, key)} onOpen={open} />
              ))}
            </>
          )}
        </FutureView>
      </ScrollView>
    </View>
  );
}

interface SectionProps {
  kind: AbilityKey;
  title: string;
  items: AbilityItem[];
  onOpen: (key: AbilityKey, item?: AbilityItem) => void;
}

/**
 * Draws one kind's title, its cards and the add button, and reports taps upward with its own kind.
 * The index is part of each card's key, so two items with the same or a missing uid still get
 * distinct keys. The testIDs use the index as well, counted from 0 within the section.
 */
function Section({ kind, title, items, onOpen }: SectionProps) {
  return (
    <View testID={`ability-section-${kind}`} style={styles.section}>
      <Text style={MyTheme.title3()}>{title}</Text>
      {items.length === 0 ? <Text style={[MyTheme.p(), styles.none]}>{NO_ITEMS_TEXT}</Text> : null}
      {items.map((item, i) => (
        <Pressable
          key={`${textOf(idOf(item, 'user_ability_item_uid'))}:${i}`}
          testID={`ability-item-${kind}-${i}`}
          accessibilityRole="button"
          onPress={() => onOpen(kind, item)}
          style={styles.card}
        >
          {/* One line: wider than the card, it scrolls sideways and never wraps. */}
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.line}>
            <Text style={MyTheme.title4()} numberOfLines={1}>
              {abilitySubject(item)}
            </Text>
            <Text style={[MyTheme.p(), styles.values]} numberOfLines={1}>
              {abilityListValues(kind, item)}
            </Text>
          </ScrollView>
        </Pressable>
      ))}
      <Pressable testID={`ability-add-${kind}`} accessibilityRole="button" onPress={() => onOpen(kind)} style={styles.add}>
        <Text style={MyTheme.title5()}>เพิ่มรายการ</Text>
      </Pressable>
    </View>
  );
}

/**
 * flexGrow on the scroll content lets it fill the screen when short, which gives the flex: 1 load
 * view height for its waiting and error states. Longer lists still grow past the screen and
 * scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyTheme.color('colorBackground') },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 24 },
  fill: { flex: 1 },
  section: { paddingTop: 16 },
  none: { marginVertical: 8 },
  card: { backgroundColor: '#ffffff', borderRadius: 16, marginTop: 8, paddingVertical: 12, paddingHorizontal: 16 },
  line: { flexDirection: 'row', alignItems: 'center' },
  values: { marginLeft: 4 },
  add: {
    marginTop: 8,
    height: 44,
    borderRadius: 16,
    backgroundColor: MyTheme.color('colorTheme'),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
