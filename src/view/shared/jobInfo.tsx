// What job cards and job pages show alike: the chips, and the page of one posting.

import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { MaterialCommunityIcons } from '@/icons';
import { getThaiDate, showPrice } from '@/fx.inc';
import { MyTheme } from '@/myTheme';
import { get, str, type Id } from '@/modules/records/readers';
import { hireTypeLabel, hireTypeUnit, isScholarship } from '@/modules/records/codes';

/** A text field of a record for display: missing or not a text shows nothing. */
export function shown(rec: unknown, key: string): string {
  return str(rec, key) ?? '';
}

/** The id a posting is reached by; anything but a text or a number would retarget the request. */
export function jobIdOf(rec: unknown): Id | null {
  const id = get(rec, 'job_id');
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  return typeof id === 'string' && id !== '' ? id : null;
}

const CHIP_ICON = 14;

export interface JobChipsProps {
  job: unknown;
  style?: StyleProp<ViewStyle>;
  /** The job type's icon, where the screen gives its size. */
  iconSize?: number;
  /** After the chips on their row: a card's link. */
  trailing?: ReactNode;
}

/**
 * For the views of a row that no other view is placed against: in the browser every view and
 * text is otherwise a positioned element, which the browser paints and hit-tests as a layer of
 * its own. The phone lays them out the same either way.
 */
export const UNPLACED = StyleSheet.create({ unplaced: { position: 'static' } }).unplaced;

// Each chip is a memo of the words it shows: a recycled card handed a posting of the same hire
// type or job type (neighbours often share them) leaves that chip alone.
const HireChip = memo(function HireChip({ label }: { label: string }) {
  return <Text style={styles.chip}>{label}</Text>;
});

const TagChip = memo(function TagChip({ icon, title, iconSize }: { icon: unknown; title: string; iconSize: number }) {
  return (
    <Text style={styles.chip}>
      {MyTheme.getIcon(icon, iconSize, TEXT)}
      {' '}
      {title}
    </Text>
  );
});

/** Always there, out of the layout for other jobs: a recycled card then only changes a style. */
const ScholarshipChip = memo(function ScholarshipChip({ shown: isShown }: { shown: boolean }) {
  return <Text style={isShown ? styles.scholarship : styles.gone}>{SCHOLARSHIP}</Text>;
});

/**
 * Hire type, job type, and the scholarship mark for a scholarship job, then `trailing` (a
 * card's link). Each chip is one text with its icon nested. Memoised with styles made once:
 * every job card draws it.
 */
export const JobChips = memo(function JobChips({ job, style, iconSize = CHIP_ICON, trailing }: JobChipsProps) {
  return (
    <View style={[styles.row, style]}>
      <HireChip label={hireTypeLabel(job)} />
      <TagChip icon={get(job, 'job_tag_icon')} title={shown(job, 'job_tag_title')} iconSize={iconSize} />
      <ScholarshipChip shown={isScholarship(job)} />
      {trailing}
    </View>
  );
});

const TEXT = MyTheme.color('colorText');

function Section({ title, titleStyle, children }: { title: string; titleStyle?: StyleProp<TextStyle>; children: ReactNode }) {
  return (
    <>
      <View style={styles.divider} />
      <View style={styles.section}>
        <Text style={titleStyle ?? MyTheme.title4()}>{title}</Text>
        {children}
      </View>
    </>
  );
}

export interface JobAnnouncer {
  title: string;
  titleStyle?: StyleProp<TextStyle>;
  /** The person shown: `NAMEFULLX` and "@" `FACNAME`. */
  person: unknown;
}

export interface JobPageProps {
  job: unknown;
  /** The head's picture; each page picks its own. */
  logo: ReactNode;
  /** The workplace section stands even over an empty text; otherwise an empty workplace leaves it out. */
  alwaysShowWorkPlace?: boolean;
  announcer?: JobAnnouncer | null;
  /** The title's line height as a share of its size, where the page gives one. */
  titleLineHeight?: number;
  chipIconSize?: number;
}

/**
 * One posting in full: the head (picture, title, operator, pay, chips, posting date), then
 * the work details, the workplace, the qualifications and the announcer, each after a divider.
 */
export function JobPage({ job, logo, alwaysShowWorkPlace = false, announcer, titleLineHeight, chipIconSize }: JobPageProps) {
  const workPlace = shown(job, 'job_work_place');
  const title = MyTheme.title2();
  return (
    <>
      <View style={styles.header}>
        {logo}
        <Text
          testID="job-page-title"
          style={[title, styles.centred, titleLineHeight !== undefined && title.fontSize !== undefined ? { lineHeight: title.fontSize * titleLineHeight } : null]}
        >
          {shown(job, 'job_title')}
        </Text>
        {shown(job, 'job_operator') !== '' ? (
          <Text style={[MyTheme.p(), styles.operator]} numberOfLines={1}>
            {shown(job, 'job_operator')}
          </Text>
        ) : null}
        <Text style={styles.pay}>{`${showPrice(get(job, 'job_salary'))} ${hireTypeUnit(job)}`}</Text>
        <JobChips job={job} style={styles.chips} iconSize={chipIconSize} />
        <Text style={MyTheme.psm()} numberOfLines={1}>
          {`ประกาศเมื่อ ${getThaiDate(announcedOn(job), true)}`}
        </Text>
      </View>
      <Section title="ลักษณะงาน/รายละเอียดงาน">
        <Text style={MyTheme.p()}>{shown(job, 'job_work_detail')}</Text>
      </Section>
      {alwaysShowWorkPlace || workPlace !== '' ? (
        <Section title="สถานที่ทำงาน">
          <Text style={MyTheme.p()}>{workPlace}</Text>
        </Section>
      ) : null}
      <Section title="คุณสมบัติผู้สมัคร">
        <Text style={MyTheme.p()}>{shown(job, 'job_work_attr_req')}</Text>
      </Section>
      {announcer ? (
        <Section title={announcer.title} titleStyle={announcer.titleStyle}>
          <Text style={MyTheme.p()} numberOfLines={1}>
            {shown(announcer.person, 'NAMEFULLX')}
          </Text>
          <Text style={MyTheme.p()}>{`@${shown(announcer.person, 'FACNAME')}`}</Text>
        </Section>
      ) : null}
    </>
  );
}

/** The posting date: a fetched posting carries a text, an unsaved one a date-time (an unreadable one draws nothing). */
function announcedOn(job: unknown): unknown {
  const value = get(job, 'job_announce_start');
  if (!(value instanceof Date)) return value;
  return Number.isNaN(value.getTime()) ? null : value.toISOString();
}

const CHIP: TextStyle = { ...MyTheme.psm(), borderRadius: 12, borderWidth: 1, paddingHorizontal: 8, paddingVertical: 2, position: 'static' };

const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingHorizontal: 16, paddingBottom: 16, gap: 6 },
  centred: { textAlign: 'center' },
  operator: { color: MyTheme.color('colorOperator') },
  pay: { color: MyTheme.color('colorThemeTriad1'), fontFamily: MyTheme.fontFamily(700), fontSize: 16 },
  chips: { justifyContent: 'center' },
  divider: { height: 1, backgroundColor: MyTheme.color('colorBorder'), marginHorizontal: 16 },
  section: { paddingHorizontal: 16, paddingVertical: 12, gap: 4 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, position: 'static' },
  chip: { ...CHIP, color: TEXT, borderColor: MyTheme.color('colorBorder'), backgroundColor: '#ffffff' },
  scholarship: { ...CHIP, color: '#ffffff', backgroundColor: MyTheme.color('colorThemeTriad1'), borderColor: MyTheme.color('colorThemeTriad1') },
  gone: { display: 'none' },
});

// Made once: a card handed another job leaves the mark's own texts alone.
const SCHOLARSHIP = (
  <>
    <MaterialCommunityIcons name="school" size={14} color="#ffffff" />
    {' '}
    {'ทุนการศึกษา'}
  </>
);
