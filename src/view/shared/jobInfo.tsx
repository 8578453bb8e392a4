import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { getThaiDate, showPrice } from '@/fx.inc';
import { MyTheme } from '@/myTheme';
import { get, hireTypeLabel, hireTypeUnit, isScholarship, str, type Id } from '@/modules/records';

// What job cards and job pages show alike: the chips, and the page of one posting.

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

function Chip({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.chip, style]}>{children}</View>;
}

/** Hire type, job type, and the scholarship mark for a scholarship job. */
export function JobChips({ job, style }: { job: unknown; style?: StyleProp<ViewStyle> }) {
  const chipText = [MyTheme.psm(), { color: MyTheme.color('colorText') }];
  return (
    <View style={[styles.row, style]}>
      <Chip>
        <Text style={chipText}>{hireTypeLabel(job)}</Text>
      </Chip>
      <Chip>
        {MyTheme.getIcon(get(job, 'job_tag_icon'), 14, MyTheme.color('colorText'))}
        <Text style={[chipText, styles.iconText]}>{shown(job, 'job_tag_title')}</Text>
      </Chip>
      {isScholarship(job) ? (
        <Chip style={styles.scholarship}>
          <MaterialCommunityIcons name="school" size={14} color="#ffffff" />
          <Text style={[MyTheme.psm(), styles.iconText, { color: '#ffffff' }]}>ทุนการศึกษา</Text>
        </Chip>
      ) : null}
    </View>
  );
}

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
}

/**
 * One posting in full: the head (picture, title, operator, pay, chips, posting date), then
 * the work details, the workplace, the qualifications and the announcer, each after a divider.
 */
export function JobPage({ job, logo, alwaysShowWorkPlace = false, announcer }: JobPageProps) {
  const workPlace = shown(job, 'job_work_place');
  return (
    <>
      <View style={styles.header}>
        {logo}
        <Text style={[MyTheme.title2(), styles.centred]}>{shown(job, 'job_title')}</Text>
        {shown(job, 'job_operator') !== '' ? (
          <Text style={[MyTheme.p(), styles.operator]} numberOfLines={1}>
            {shown(job, 'job_operator')}
          </Text>
        ) : null}
        <Text style={styles.pay}>{`${showPrice(get(job, 'job_salary'))} ${hireTypeUnit(job)}`}</Text>
        <JobChips job={job} style={styles.chips} />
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

/** The posting date: a fetched posting carries a text, an unsaved one a date-time. */
function announcedOn(job: unknown): unknown {
  const value = get(job, 'job_announce_start');
  return value instanceof Date ? value.toISOString() : value;
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingHorizontal: 16, paddingBottom: 16, gap: 6 },
  centred: { textAlign: 'center' },
  operator: { color: MyTheme.color('colorOperator') },
  pay: { color: MyTheme.color('colorThemeTriad1'), fontFamily: MyTheme.fontFamily(700), fontSize: 16 },
  chips: { justifyContent: 'center' },
  divider: { height: 1, backgroundColor: MyTheme.color('colorBorder'), marginHorizontal: 16 },
  section: { paddingHorizontal: 16, paddingVertical: 12, gap: 4 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: MyTheme.color('colorBorder'),
    backgroundColor: '#ffffff',
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  scholarship: { backgroundColor: MyTheme.color('colorThemeTriad1'), borderColor: MyTheme.color('colorThemeTriad1') },
  iconText: { marginLeft: 4 },
});
