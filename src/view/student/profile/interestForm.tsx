import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { MaterialCommunityIcons } from '@/icons';
import { get, text, textOf } from '@/modules/records/readers';
import type { JobTag } from '@/modules/records/shapes';
import { MyTheme } from '@/myTheme';
import type { KeepsArgs } from '@/routes';
import { runAction, useBusy } from '@/view/shared/busy';
import { FutureView } from '@/view/shared/FutureView';
import { fetchJobTags, INTEREST_NOTE_ICON, INTEREST_WARNING, interestWaiting, saveInterests, useInterestChoice } from '@/view/shared/forms/interestChoice';
import { useInits } from '@/view/shared/lifecycle';
import { useLoad } from '@/view/shared/load';
import { popUntilNamed, type AppNavigation } from '@/view/shared/navigation';
import { TitleAction, TitleBar } from '@/view/shared/TitleBar';

const TOO_MANY = 'ประเภทงานที่สนใจ\nต้องไม่เกิน 3 อย่าง';
const NONE_CHOSEN = 'โปรดเลือกประเภทงานที่สนใจ\nอย่างน้อย 1 อย่าง';

export function StudentProfileInterestForm({ args }: KeepsArgs<'/student/profile/interest/form'>) {
  const navigation = useNavigation<AppNavigation>();
  const busy = useBusy({ isSaving: false });
  const [initial] = useState(() => {
    const ids = Array.isArray(args.data) ? [...args.data] : [];
    console.log(ids.length);
    return ids;
  });
  // The form's own copy: the profile's list changes only through the profile's reload.
  const choice = useInterestChoice(initial, TOO_MANY);
  const jobTags = useLoad(fetchJobTags, { waitMs: 0, name: 'fetchJobTags' });
  const session = useInits(() => jobTags.reload());

  const onTag = (id: unknown) => {
    if (busy.isBusy('isSaving')) return;
    choice.toggle(id);
  };

  const onDone = () => {
    // Guarded, though a second tap would only repeat the save: it would write twice.
    if (busy.isBusy('isSaving') || !session) return;
    const ids = choice.current();
    if (ids.length === 0) {
      void MyTheme.showAlert(INTEREST_WARNING, NONE_CHOSEN);
      return;
    }
    void runAction(busy, 'isSaving', () => saveInterests(session, ids), {
      onSuccess: () => popUntilNamed(navigation, '/student/profile'),
    });
  };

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
      <ScrollView contentContainerStyle={styles.content}>
        <FutureView load={jobTags} renderEmpty={() => null} iconSize={INTEREST_NOTE_ICON} style={styles.note} renderWaiting={interestWaiting}>
          {(tags) => <InterestRows tags={tags} chosen={choice.ids} onTag={onTag} />}
        </FutureView>
      </ScrollView>
    </View>
  );
}

/** One card per job type with its check box at the right end. */
function InterestRows({ tags, chosen, onTag }: { tags: JobTag[]; chosen: readonly unknown[]; onTag: (id: unknown) => void }) {
  return (
    <>
      {tags.map((tag, i) => {
        const id = get(tag, 'job_tag_id');
        const selected = chosen.includes(id);
        return (
          <Pressable
            key={`${textOf(id)}:${i}`}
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
      })}
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyTheme.color('colorBackground') },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 16 },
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
  note: { flex: 1 },
});
