import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { MyTheme } from '@/myTheme';

// An application's progress as rows on a dotted vertical rule: the student's application
// detail and the employer's applicant sheet draw their own steps on it.

export type StepIcon = ComponentProps<typeof MaterialCommunityIcons>['name'];

export const STEP_GREY = '#EEEEEE';
const RULE_GREY = '#BDBDBD';
const MARKER = 38;
const PANEL_PADDING = 12;

/** How one step looks: its marker, its title with an optional date at the right, what stands below. */
export interface StepLook {
  icon: StepIcon;
  iconColor: string;
  background: string;
  title: string;
  titleColor?: string;
  /** Shown at the right of the title, already formatted. */
  date?: string;
  content?: ReactNode;
}

/** One row: the circular marker on the rule and the grey card beside it. */
export function TimelineRow({ step, look }: { step: number; look: StepLook }) {
  return (
    <View testID={`step-${step}`} style={styles.row}>
      <View testID={`step-${step}-marker`} style={[styles.marker, { backgroundColor: look.background }]}>
        <MaterialCommunityIcons name={look.icon} size={20} color={look.iconColor} />
      </View>
      <View style={styles.stepCard}>
        <View style={styles.stepHead}>
          <Text style={[MyTheme.title5(), styles.stepTitle, look.titleColor ? { color: look.titleColor } : null]}>{look.title}</Text>
          {look.date !== undefined ? <Text style={MyTheme.psm()}>{look.date}</Text> : null}
        </View>
        {look.content ?? null}
      </View>
    </View>
  );
}

/** The white box inside a step's card. */
export function StepBox({ children }: { children: ReactNode }) {
  return <View style={styles.box}>{children}</View>;
}

/** The heading "ความคืบหน้า" and the white panel with the dotted rule behind the rows. */
export function Timeline({ children }: { children: ReactNode }) {
  return (
    <View testID="timeline">
      <Text style={[MyTheme.title4(), styles.heading]}>ความคืบหน้า</Text>
      <View style={styles.panel}>
        <View pointerEvents="none" style={styles.rule}>
          <Svg width={2} height="100%">
            <Line x1={1} y1={0} x2={1} y2="100%" stroke={RULE_GREY} strokeWidth={1} strokeDasharray="4 4" />
          </Svg>
        </View>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: 8 },
  panel: { backgroundColor: '#ffffff', borderRadius: 16, padding: PANEL_PADDING, gap: 12 },
  // Through the markers' centres.
  rule: { position: 'absolute', top: 0, bottom: 0, left: PANEL_PADDING + MARKER / 2 - 1, width: 2 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  marker: { width: MARKER, height: MARKER, borderRadius: MARKER / 2, alignItems: 'center', justifyContent: 'center' },
  stepCard: { flex: 1, marginLeft: 12, backgroundColor: STEP_GREY, borderRadius: 16, padding: 10, gap: 6 },
  stepHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  stepTitle: { flexShrink: 1 },
  box: { backgroundColor: '#ffffff', borderRadius: 12, padding: 8, gap: 4 },
});
