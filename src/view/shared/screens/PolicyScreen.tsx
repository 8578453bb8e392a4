/*
 * Draws the privacy policy for either role and, when `accepting` is set, a bar at the bottom that
 * sends the user's acceptance. Mounting starts the load through `useInits`, which also gives the
 * session that `onAccept` needs for its tokens. The load feeds `FutureView`, while the acceptance
 * runs through `runAction` under its own busy flag. The two don't depend on each other, so a
 * failed load leaves the bar working.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { UserController } from '@/modules/user.controller';
import { str, text } from '@/modules/records/readers';
import type { Policy } from '@/modules/records/shapes';
import { MyTheme } from '@/myTheme';
import type { Session } from '@/session';
import { runAction, useBusy } from '../busy';
import { FutureView } from '../FutureView';
import { useInits } from '../lifecycle';
import { useLoad } from '../load';
import { pushNamedAndRemoveUntil, removeAllRoutesPredicate, type AppNavigation } from '../navigation';
import { Spinner } from '../Spinner';
import { TitleBar } from '../TitleBar';

/**
 * Passes the authentication token alone, while the acceptance below spreads all of
 * `session.tokens()`.
 */
async function fetchPolicy(session: Session): Promise<Policy[]> {
  return new UserController().fetchPolicy(session.authToken());
}

export interface PolicyScreenProps {
  /** The screen's own testID (`screen-StudentPolicy`). */
  testID: string;
  /** Whether the accept bar and the space above it are shown: the two screens read their mode differently. */
  accepting: boolean;
}

/**
 * The privacy policy, section by section. With the accept bar it ends a first-run chain:
 * acceptance leaves "/" as the only route, so the start-up gate runs again.
 */
export function PolicyScreen({ testID, accepting }: PolicyScreenProps) {
  const navigation = useNavigation<AppNavigation>();
  const insets = useSafeAreaInsets();
  // The key `fetchPolicyAgree` ties three places together: the guard in `onAccept`, the action
  // that `runAction` marks as busy, and the flag that swaps the button's text for the spinner.
  const busy = useBusy({ fetchPolicyAgree: false });
  const policy = useLoad(fetchPolicy, { name: 'fetchPolicy', waitMs: 0 });
  const session = useInits(() => policy.reload());

  const onAccept = () => {
    // Each reset starts a start-up gate of its own: one acceptance at a time.
    if (busy.isBusy('fetchPolicyAgree') || !session) return;
    // Nothing waits for this promise; the outcome arrives through `onSuccess`. A failure never
    // reaches that callback, so the routes stay as they are and the user can press again.
    void runAction(
      busy,
      'fetchPolicyAgree',
      () => new UserController().policyAgree(...session.tokens()),
      { onSuccess: () => pushNamedAndRemoveUntil(navigation, '/', undefined, removeAllRoutesPredicate) },
    );
  };

  // The bar sits outside the scroll view and covers its lower end, so the spacer inside the
  // content lets the last section scroll clear of it. The bar is 12 + 48 + 12 = 72 high plus the
  // bottom inset, against a spacer of 100; change them together. An empty list draws nothing,
  // because `renderEmpty` returns null.
  return (
    <View testID={testID} style={styles.page}>
      <TitleBar title="นโยบายความเป็นส่วนตัว" />
      <ScrollView contentContainerStyle={styles.content}>
        <FutureView load={policy} style={styles.fill} renderEmpty={() => null}>
          {(sections) => (
            <View>
              {sections.map((section, i) => {
                // A section without a title (empty or missing) shows its text alone.
                const title = str(section, 'policy_title') ?? '';
                // The index serves as key because titles can be empty or repeated, and the
                // sections keep no state of their own.
                return (
                  <View key={i} testID="policy-section" style={styles.section}>
                    {title !== '' ? <Text style={[MyTheme.title4(), styles.heading]}>{title}</Text> : null}
                    <Text style={MyTheme.p()}>{text(section, 'policy_detail')}</Text>
                  </View>
                );
              })}
            </View>
          )}
        </FutureView>
        {accepting ? <View testID="policy-accept-space" style={styles.acceptSpace} /> : null}
      </ScrollView>
      {accepting ? (
        <View testID="policy-accept-bar" style={[styles.acceptBar, { paddingBottom: 12 + insets.bottom }]}>
          <Pressable testID="policy-accept" accessibilityRole="button" onPress={onAccept} style={styles.acceptButton}>
            {busy.flags.fetchPolicyAgree ? (
              <Spinner size={20} color="#ffffff" testID="policy-accept-spinner" />
            ) : (
              <Text style={[MyTheme.title4(), { color: MyTheme.color('colorText') }]}>ยอมรับ</Text>
            )}
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `flexGrow` on the content lets it fill the screen when short and still grow past it when long,
 * which gives `fill` a height to stretch into.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 8 },
  fill: { flex: 1 },
  section: { marginBottom: 16 },
  heading: { marginBottom: 4 },
  acceptSpace: { height: 100 },
  acceptBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#ffffff',
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  acceptButton: {
    height: 48,
    borderRadius: 16,
    backgroundColor: MyTheme.color('colorTheme'),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
