import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { UserController } from '@/modules/user.controller';
import { listReply, str, text, type Policy } from '@/modules/records';
import { MyTheme } from '@/myTheme';
import type { Session } from '@/session';
import type { KeepsArgs } from '@/routes';
import { runAction, useBusy } from '../shared/busy';
import { FutureView } from '../shared/FutureView';
import { useInits } from '../shared/lifecycle';
import { useLoad } from '../shared/load';
import { pushNamedAndRemoveUntil, removeAllRoutesPredicate, type AppNavigation } from '../shared/navigation';
import { Spinner } from '../shared/Spinner';
import { TitleBar } from '../shared/TitleBar';

async function fetchPolicy(session: Session): Promise<Policy[]> {
  return listReply(await new UserController().fetchPolicy(session.authToken()));
}

export function StudentPolicy({ args }: KeepsArgs<'/student/policy'>) {
  const navigation = useNavigation<AppNavigation>();
  const insets = useSafeAreaInsets();
  const busy = useBusy({ fetchPolicyAgree: false });
  const policy = useLoad(fetchPolicy, { name: 'fetchPolicy', waitMs: 0 });
  const session = useInits(() => policy.reload());
  const accepting = args.mode !== 'view';

  const onAccept = () => {
    // Each reset starts a start-up gate of its own: one acceptance at a time.
    if (busy.isBusy('fetchPolicyAgree') || !session) return;
    void runAction(
      busy,
      'fetchPolicyAgree',
      () => new UserController().policyAgree(...session.tokens()),
      { onSuccess: () => pushNamedAndRemoveUntil(navigation, '/', undefined, removeAllRoutesPredicate) },
    );
  };

  return (
    <View testID="screen-StudentPolicy" style={styles.page}>
      <TitleBar title="นโยบายความเป็นส่วนตัว" />
      <ScrollView contentContainerStyle={styles.content}>
        <FutureView load={policy} style={styles.fill} renderEmpty={() => null}>
          {(sections) => (
            <View>
              {sections.map((section, i) => {
                // A section without a title (empty or missing) shows its text alone.
                const title = str(section, 'policy_title') ?? '';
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
