import { createContext, useContext, useState, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '@/icons';
import { MyTheme } from '@/myTheme';
import { JobAppProgress, jobAppProgressOf, JobAppStep } from '@/modules/records/codes';

// An application's progress as rows on a dotted vertical rule: the student's application
// detail and the employer's applicant sheet draw their own steps on it.

export type StepIcon = ComponentProps<typeof MaterialCommunityIcons>['name'];

export const STEP_GREY = '#EEEEEE';
const RULE_GREY = '#BDBDBD';
const PANEL_PADDING = 12;
const DASH = 4;
const DASH_GAP = 4;

/** The timeline's sizes: the marker's width, the corners of the panel and step cards, and of the white boxes in them. */
export interface TimelineSizes {
  marker: number;
  corner: number;
  boxCorner: number;
}

/** The applicant sheet's sizes; a screen that draws its timeline otherwise gives its own. */
const SHEET_SIZES: TimelineSizes = { marker: 38, corner: 16, boxCorner: 12 };

const Sizes = createContext<TimelineSizes>(SHEET_SIZES);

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

export type StepMark = Pick<StepLook, 'icon' | 'iconColor' | 'background' | 'titleColor'>;

/**
 * The marker of each step, alike on both timelines. The interview marker takes
 * `interviewColor` while the application stands at interview; each screen brings its titles,
 * dates and what stands below.
 */
export function stepMark(step: JobAppStep, app: unknown, interviewColor: string): StepMark {
  const text = MyTheme.color('colorText');
  switch (step) {
    case JobAppStep.sent:
      return { icon: 'email-fast', iconColor: text, background: STEP_GREY };
    case JobAppStep.interview: {
      const current = jobAppProgressOf(app) === JobAppProgress.interview;
      return { icon: 'handshake-outline', iconColor: current ? '#ffffff' : text, background: current ? interviewColor : STEP_GREY };
    }
    case JobAppStep.hired:
      return { icon: 'check', iconColor: '#ffffff', background: MyTheme.color('colorSuccess') };
    case JobAppStep.cancelled: {
      const danger = MyTheme.color('colorDanger');
      return { icon: 'email-remove', iconColor: '#ffffff', background: danger, titleColor: danger };
    }
  }
}

/** One row: the circular marker on the rule and the grey card beside it. */
export function TimelineRow({ step, look }: { step: number; look: StepLook }) {
  const { marker, corner } = useContext(Sizes);
  return (
    <View testID={`step-${step}`} style={styles.row}>
      <View
        testID={`step-${step}-marker`}
        style={[styles.marker, { width: marker, height: marker, borderRadius: marker / 2, backgroundColor: look.background }]}
      >
        <MaterialCommunityIcons name={look.icon} size={20} color={look.iconColor} />
      </View>
      <View testID={`step-${step}-card`} style={[styles.stepCard, { borderRadius: corner }]}>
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
  const { boxCorner } = useContext(Sizes);
  return (
    <View testID="step-box" style={[styles.box, { borderRadius: boxCorner }]}>
      {children}
    </View>
  );
}

/** The heading "ความคืบหน้า" and the white panel with the dotted rule behind the rows. */
export function Timeline({ children, sizes = SHEET_SIZES }: { children: ReactNode; sizes?: TimelineSizes }) {
  return (
    <Sizes.Provider value={sizes}>
      <View testID="timeline">
        <Text style={[MyTheme.title4(), styles.heading]}>ความคืบหน้า</Text>
        <View testID="timeline-panel" style={[styles.panel, { borderRadius: sizes.corner }]}>
          <DottedRule left={PANEL_PADDING + sizes.marker / 2 - 0.5} />
          {children}
        </View>
      </View>
    </Sizes.Provider>
  );
}

/**
 * The rule through the markers' centres, top to bottom of the panel: a column of short dashes
 * as many as its height takes (a one-sided dotted border draws solid on Android).
 */
function DottedRule({ left }: { left: number }) {
  const [height, setHeight] = useState(0);
  const dashes = Math.ceil(height / (DASH + DASH_GAP));
  return (
    <View testID="timeline-rule" pointerEvents="none" style={[styles.rule, { left }]} onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>
      {Array.from({ length: dashes }, (_, i) => (
        <View key={i} style={styles.dash} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: 8 },
  panel: { backgroundColor: '#ffffff', padding: PANEL_PADDING, gap: 12 },
  // The last dash is cut at the panel's bottom.
  rule: { position: 'absolute', top: 0, bottom: 0, width: 1, overflow: 'hidden', gap: DASH_GAP },
  dash: { height: DASH, backgroundColor: RULE_GREY },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  marker: { alignItems: 'center', justifyContent: 'center' },
  stepCard: { flex: 1, marginLeft: 12, backgroundColor: STEP_GREY, padding: 10, gap: 6 },
  stepHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  stepTitle: { flexShrink: 1 },
  box: { backgroundColor: '#ffffff', padding: 8, gap: 4 },
});
