// The first-run chooser of job types of interest ("/student/interest").

import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { UserController } from '@/modules/user.controller';
import { MyTheme } from '@/myTheme';
import { runAction, useBusy } from '@/view/shared/busy';
import {
  fetchJobTags,
  INTEREST_WARNING,
  InterestGrid,
  joinInterestIds,
  useInterestChoice,
} from '@/view/shared/forms/interestChoice';
import { useInits } from '@/view/shared/lifecycle';
import { useLoad } from '@/view/shared/load';
import type { AppNavigation } from '@/view/shared/navigation';
import { TitleAction, TitleBar } from '@/view/shared/TitleBar';
import { pushRoute } from '@/routes';

/**
 * Handed to useInterestChoice, which warns with it when a fourth type is tapped.
 */
const TOO_MANY = 'งานที่สนใจต้องไม่เกิน 3 อย่าง';
const NONE_CHOSEN = 'โปรดเลือกงานที่สนใจ\nอย่างน้อย 1 อย่าง';

export function StudentInterest() {
  const navigation = useNavigation<AppNavigation>();
  const busy = useBusy({ fetchUpdateInterest: false });
  const choice = useInterestChoice([], TOO_MANY);

  // No waitMs is given, so the default wait of the hook applies: the request goes out 300 ms after
  // opening.
  const jobTags = useLoad(fetchJobTags, { name: 'fetchJobTags' });

  // The load starts from the init callback, and the session returned here is what onNext needs;
  // until it is there, a tap does nothing.
  const session = useInits(() => jobTags.reload());

  const onNext = () => {
    // A second tap while the choice is on its way would open the policy twice.
    if (busy.isBusy('fetchUpdateInterest') || !session) return;
    // Read at the moment of the tap; an empty choice ends here with a warning, so an empty id list
    // is never sent.
    const ids = choice.current();
    if (ids.length === 0) {
      void MyTheme.showAlert(INTEREST_WARNING, NONE_CHOSEN);
      return;
    }
    // The service takes one string, so 3 and 12 go out as "3,12".
    const joined = joinInterestIds(ids);
    // Raises the flag that both the check above and the header spinner read. The policy opens only
    // on success, after the 500 ms step; a failed save leaves the screen and the choice as they
    // were.
    void runAction(
      busy,
      'fetchUpdateInterest',
      () => new UserController().updateInterest(...session.tokens(), joined),
      { onSuccess: () => navigation.dispatch(pushRoute('/student/policy', { mode: 'first' })) },
    );
  };

  return (
    <View testID="screen-StudentInterest" style={styles.page}>
      <InterestGrid
        load={jobTags}
        chosen={choice.ids}
        onTag={choice.toggle}
        header={
          <TitleBar
            title="ประเภทงานที่สนใจ"
            right={<TitleAction label="ถัดไป" busy={busy.flags.fetchUpdateInterest} onPress={onNext} testID="interest-next" />}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyTheme.color('colorBackground') },
});
