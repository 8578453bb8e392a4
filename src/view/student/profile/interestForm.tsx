/*
 * Lets a student change the job types of interest and writes them with one save. The profile's ids
 * seed a local choice, the tags are loaded separately, and each card compares its id with that
 * choice. Finishing checks that something is chosen, saves under the isSaving flag and returns to
 * the profile. The same flag blocks further toggles and a second save while one is running.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { MaterialCommunityIcons } from '@/icons';
import { get, text, textOf } from '@/modules/records/readers';
import type { JobTag } from '@/modules/records/shapes';
import { MyTheme } from '@/myTheme';
import type { KeepsArgs } from '@/routes';
import { runAction, useBusy } from '@/view/shared/busy';
import { fetchJobTags, INTEREST_WARNING, InterestList, saveInterests, useInterestChoice } from '@/view/shared/forms/interestChoice';
import { useInits } from '@/view/shared/lifecycle';
import { useLoad } from '@/view/shared/load';
import { popUntilNamed, type AppNavigation } from '@/view/shared/navigation';
import { TitleAction, TitleBar } from '@/view/shared/TitleBar';

const TOO_MANY = 'ประเภทงานที่สนใจ\nต้องไม่เกิน 3 อย่าง';
const NONE_CHOSEN = 'โปรดเลือกประเภทงานที่สนใจ\nอย่างน้อย 1 อย่าง';

export function StudentProfileInterestForm({ args }: KeepsArgs<'/student/profile/interest/form'>) {
  const navigation = useNavigation<AppNavigation>();
  const busy = useBusy({ isSaving: false });
  // Runs once, on the first render. An argument that is not an array starts the form with nothing
  // chosen instead of failing in the spread.
  const [initial] = useState(() => {
    const ids = Array.isArray(args.data) ? [...args.data] : [];
    console.log(ids.length);
    return ids;
  });
  // The form's own copy: the profile's list changes only through the profile's reload.
  const choice = useInterestChoice(initial, TOO_MANY);
  const jobTags = useLoad(fetchJobTags, { waitMs: 0, name: 'fetchJobTags' });
  // Starts the tag load and yields the session that the save needs; onDone does nothing as long as
  // there is none.
  const session = useInits(() => jobTags.reload());

  const onTag = (id: unknown) => {
    // Ignoring taps during a save keeps the check marks equal to the ids being sent.
    if (busy.isBusy('isSaving')) return;
    choice.toggle(id);
  };

  const onDone = () => {
    // Guarded, though a second tap would only repeat the save: it would write twice.
    if (busy.isBusy('isSaving') || !session) return;
    const ids = choice.current();
    // An empty choice stops here, before isSaving is set or a request is made, so the student can
    // choose a tag and press again at once.
    if (ids.length === 0) {
      void MyTheme.showAlert(INTEREST_WARNING, NONE_CHOSEN);
      return;
    }
    // Only a successful save leaves the form. The new ids are not handed back: the profile reads
    // them from the service when it is returned to.
    void runAction(busy, 'isSaving', () => saveInterests(session, ids), {
      onSuccess: () => popUntilNamed(navigation, '/student/profile'),
    });
  };

  // One card per job type with its check box at the right end.
  const renderTag = (tag: JobTag) => {
    // The id is kept as the service sent it, and includes() compares without converting: 3 matches
    // 3 but not '3'. Turning it into text here would lose the check marks of the numeric ids that
    // come from the profile.
    const id = get(tag, 'job_tag_id');
    const selected = choice.ids.includes(id);
    return (
      <Pressable
        testID={`interest-tag-${textOf(id)}`}
        accessibilityRole="checkbox"
        accessibilityState={{ selected, checked: selected }}
        onPress={() => onTag(id)}
        style={styles.row}
      >
        {MyTheme.getIcon(get(tag, 'job_tag_icon'), 18)}
        <Text style={[MyTheme.p(), styles.title]}>{text(tag, 'job_tag_title')}</Text>
        {selected ? (
          <MaterialCommunityIcons name="checkbox-marked-outline" size={18} color={MyTheme.color('colorThemeTriad1')} />
        ) : (
          <MaterialCommunityIcons name="checkbox-blank-outline" size={18} color={MyTheme.color('colorText')} />
        )}
      </Pressable>
    );
  };

  // The choice is also passed as extraData, because the tags themselves do not change on a toggle
  // and the list needs another sign that its rows must be redrawn.
  return (
    <View testID="screen-StudentProfileInterestForm" style={styles.page}>
      <TitleBar
        title="แก้ไข"
        right={
          <TitleAction
            label="เสร็จสิ้น"
            busy={busy.flags.isSaving}
            onPress={onDone}
            testID="interest-done"
            height={36}
            spinnerSize={18}
            spinnerColor={MyTheme.color('colorTheme')}
          />
        }
      />
      <InterestList
        load={jobTags}
        renderTag={renderTag}
        extraData={choice.ids}
        quietWhenEmpty
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

/**
 * The title's flex: 1 takes up the free width of a row, which pushes the check box to the right
 * end.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyTheme.color('colorBackground') },
  content: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginBottom: 8,
  },
  title: { flex: 1, marginLeft: 12 },
});
