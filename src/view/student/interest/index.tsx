import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { JobController } from '@/modules/job.controller';
import { UserController } from '@/modules/user.controller';
import { get, listReply, rawText, text, textOf, type JobTag } from '@/modules/records';
import { GREY, MyTheme } from '@/myTheme';
import type { Session } from '@/session';
import { runAction, useBusy } from '@/view/shared/busy';
import { EMPTY_TEXT, FutureView, NO_DATA_TEXT } from '@/view/shared/FutureView';
import { useInits } from '@/view/shared/lifecycle';
import { useLoad } from '@/view/shared/load';
import type { AppNavigation } from '@/view/shared/navigation';
import { TitleAction, TitleBar } from '@/view/shared/TitleBar';
import { pushRoute } from '@/routes';

export const MAX_INTERESTS = 3;
const WARNING = 'คำเตือน';
const TOO_MANY = 'งานที่สนใจต้องไม่เกิน 3 อย่าง';
const NONE_CHOSEN = 'โปรดเลือกงานที่สนใจ\nอย่างน้อย 1 อย่าง';

export function StudentInterest() {
  const navigation = useNavigation<AppNavigation>();
  const busy = useBusy({ fetchUpdateInterest: false });
  // The ref answers taps at once; the state redraws the cards.
  const chosen = useRef<unknown[]>([]);
  const [interestIds, setInterestIds] = useState<unknown[]>([]);

  const fetchJobTags = async (session: Session): Promise<JobTag[]> =>
    listReply(await new JobController().fetchJobTags(...session.tokens()));
  const jobTags = useLoad(fetchJobTags, { name: 'fetchJobTags' });

  const session = useInits(() => jobTags.reload());

  const choose = (ids: unknown[]) => {
    chosen.current = ids;
    setInterestIds(ids);
  };

  const onTag = (id: unknown) => {
    const ids = chosen.current;
    if (ids.includes(id)) {
      choose(ids.filter((x) => x !== id));
    } else if (ids.length >= MAX_INTERESTS) {
      void MyTheme.showAlert(WARNING, TOO_MANY);
    } else {
      choose([...ids, id]);
    }
  };

  const onNext = () => {
    // A second tap while the choice is on its way would open the policy twice.
    if (busy.isBusy('fetchUpdateInterest') || !session) return;
    const ids = chosen.current;
    if (ids.length === 0) {
      void MyTheme.showAlert(WARNING, NONE_CHOSEN);
      return;
    }
    const joined = ids.map(rawText).join(',');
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
          {(tags) => (
            <View style={styles.grid}>
              {tags.map((tag, i) => {
                const id = get(tag, 'job_tag_id');
                const selected = interestIds.includes(id);
                return (
                  <View key={`${textOf(id)}:${i}`} style={styles.cell}>
                    <Pressable
                      testID={`interest-tag-${textOf(id)}`}
                      accessibilityRole="button"
                      accessibilityState={{ selected }}
                      onPress={() => onTag(id)}
                      style={[styles.card, selected ? styles.cardChosen : null]}
                    >
                      {MyTheme.getIcon(get(tag, 'job_tag_icon'), 24)}
                      <Text style={[MyTheme.p(), styles.cardTitle]}>{text(tag, 'job_tag_title')}</Text>
                    </Pressable>
                  </View>
                );
              })}
            </View>
          )}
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
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, paddingTop: 8 },
  cell: { width: '33.333%', padding: 6 },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 16,
    borderWidth: 2,
    borderColor: 'transparent',
    minHeight: 96,
    padding: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardChosen: { borderColor: MyTheme.color('colorTheme') },
  cardTitle: { marginTop: 6, textAlign: 'center' },
  note: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  noteText: { marginTop: 4, textAlign: 'center' },
});
