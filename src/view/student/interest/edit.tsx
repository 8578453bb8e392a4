// The interest edit screen ("/student/interest/edit"): the stored job types of interest, and the edit mode that saves a new choice.

import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { logText } from '@/modules/http';
import { UserController } from '@/modules/user.controller';
import { interestIds } from '@/modules/records/readers';
import { MyTheme } from '@/myTheme';
import type { Session } from '@/session';
import { runAction, useBusy } from '@/view/shared/busy';
import {
  fetchJobTags,
  INTEREST_WARNING,
  InterestGrid,
  joinInterestIds,
  saveInterests,
  useInterestChoice,
} from '@/view/shared/forms/interestChoice';
import { useInits } from '@/view/shared/lifecycle';
import { useLoad } from '@/view/shared/load';
import { TitleAction, TitleBar } from '@/view/shared/TitleBar';

const TOO_MANY = 'งานที่สนใจต้องไม่เกิน 3 อย่าง';
const NONE_CHOSEN = 'โปรดเลือกงานที่สนใจ\nอย่างน้อย 1 อย่าง';

export function StudentInterestEdit() {
  const busy = useBusy({ fetchUpdateInterest: false });
  const [isEditing, setEditing] = useState(false);
  const savedInterestIds = useRef<readonly unknown[]>([]);
  const workingInterestIds = useInterestChoice([], TOO_MANY);
  const jobTags = useLoad(fetchJobTags, { waitMs: 0, name: 'fetchJobTags' });

  const fetchUserInterest = async (session: Session) => {
    console.log('fetchUserInterest...');
    try {
      const ids = interestIds(await new UserController().getInterest(...session.tokens()));
      if (!busy.isMounted()) return;
      // Both lists are replaced, never appended to: a choice begun meanwhile gives way to the stored one.
      savedInterestIds.current = [...ids];
      workingInterestIds.replace(ids);
    } catch (e) {
      console.log(logText(e));
    }
  };

  const session = useInits((opened) => {
    jobTags.reload();
    void fetchUserInterest(opened);
  });

  const onCancel = () => {
    setEditing(false);
    workingInterestIds.replace(savedInterestIds.current);
  };

  const onSave = () => {
    // Guarded, though a second tap would only compare and send again: it would write twice.
    if (busy.isBusy('fetchUpdateInterest') || !session) return;
    const ids = [...workingInterestIds.current()];
    if (ids.length === 0) {
      void MyTheme.showAlert(INTEREST_WARNING, NONE_CHOSEN);
      return;
    }
    if (joinInterestIds(ids) === joinInterestIds(savedInterestIds.current)) {
      setEditing(false);
      return;
    }
    void runAction(busy, 'fetchUpdateInterest', () => saveInterests(session, ids), {
      onSuccess: () => {
        // What was sent is what the service now holds.
        savedInterestIds.current = ids;
      },
      // Unknown whether it holds them: its stored choice replaces both lists.
      onUnknown: () => fetchUserInterest(session),
    }).then(() => {
      // Success or failure, editing ends with the 500 ms step; the unsaved choice stays shown after a failure.
      if (busy.isMounted()) setEditing(false);
    });
  };

  const actions = isEditing ? (
    <View style={styles.actions}>
      <TitleAction label="ยกเลิก" busy={false} onPress={onCancel} testID="interest-cancel" color={MyTheme.color('colorDanger')} />
      <TitleAction
        label="บันทึก"
        busy={busy.flags.fetchUpdateInterest}
        onPress={onSave}
        testID="interest-save"
        color={MyTheme.color('colorSuccess')}
      />
    </View>
  ) : (
    <TitleAction label="แก้ไข" busy={false} onPress={() => setEditing(true)} testID="interest-edit" />
  );

  return (
    <View testID="screen-StudentInterestEdit" style={styles.page}>
      <InterestGrid
        load={jobTags}
        chosen={workingInterestIds.ids}
        onTag={workingInterestIds.toggle}
        disabled={!isEditing}
        quietWhenEmpty
        header={<TitleBar title="ประเภทงานที่สนใจ" right={actions} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyTheme.color('colorBackground') },
  actions: { flexDirection: 'row' },
});
