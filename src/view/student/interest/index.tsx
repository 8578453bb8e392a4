// The first-run chooser of job types of interest ("/student/interest").

import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { MaterialCommunityIcons } from '@/icons';
import { UserController } from '@/modules/user.controller';
import { GREY, MyTheme } from '@/myTheme';
import { runAction, useBusy } from '@/view/shared/busy';
import { EMPTY_TEXT, FutureView, NO_DATA_TEXT } from '@/view/shared/FutureView';
import { fetchJobTags, INTEREST_WARNING, InterestGrid, joinInterestIds, useInterestChoice } from '@/view/shared/interestChoice';
import { useInits } from '@/view/shared/lifecycle';
import { useLoad } from '@/view/shared/load';
import type { AppNavigation } from '@/view/shared/navigation';
import { TitleAction, TitleBar } from '@/view/shared/TitleBar';
import { pushRoute } from '@/routes';

const TOO_MANY = 'งานที่สนใจต้องไม่เกิน 3 อย่าง';
const NONE_CHOSEN = 'โปรดเลือกงานที่สนใจ\nอย่างน้อย 1 อย่าง';

export function StudentInterest() {
  const navigation = useNavigation<AppNavigation>();
  const busy = useBusy({ fetchUpdateInterest: false });
  const choice = useInterestChoice([], TOO_MANY);

  const jobTags = useLoad(fetchJobTags, { name: 'fetchJobTags' });

  const session = useInits(() => jobTags.reload());

  const onNext = () => {
    // A second tap while the choice is on its way would open the policy twice.
    if (busy.isBusy('fetchUpdateInterest') || !session) return;
    const ids = choice.current();
    if (ids.length === 0) {
      void MyTheme.showAlert(INTEREST_WARNING, NONE_CHOSEN);
      return;
    }
    const joined = joinInterestIds(ids);
    void runAction(
      busy,
      'fetchUpdateInterest',
      () => new UserController().updateInterest(...session.tokens(), joined),
      { onSuccess: () => navigation.dispatch(pushRoute('/student/policy', { mode: 'first' })) },
    );
  };

  return (
    <View testID="screen-StudentInterest" style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <TitleBar
          title="ประเภทงานที่สนใจ"
          right={<TitleAction label="ถัดไป" busy={busy.flags.fetchUpdateInterest} onPress={onNext} testID="interest-next" />}
        />
        <FutureView
          load={jobTags}
          renderNoData={() => <LoadNote testID="future-no-data" icon="alert-circle-outline" label={NO_DATA_TEXT} />}
          renderEmpty={() => <LoadNote testID="future-empty" icon="information-outline" label={EMPTY_TEXT} />}
        >
          {(tags) => <InterestGrid tags={tags} chosen={choice.ids} onTag={choice.toggle} />}
        </FutureView>
      </ScrollView>
    </View>
  );
}

/** This screen draws its no-data and empty views with the larger icon. */
function LoadNote({ testID, icon, label }: { testID: string; icon: 'alert-circle-outline' | 'information-outline'; label: string }) {
  return (
    <View testID={testID} style={styles.note}>
      <MaterialCommunityIcons name={icon} size={44} color={GREY} />
      <Text style={[MyTheme.p(), styles.noteText]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyTheme.color('colorBackground') },
  content: { flexGrow: 1, paddingBottom: 16 },
  note: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  noteText: { marginTop: 4, textAlign: 'center' },
});
