/*
 * Shows one applicant in a tall bottom sheet and collects the employer's decision on the
 * application. The application's progress settles the title and the options on offer, and its list
 * of steps fills the timeline. The decision itself is not kept here: ApplicantSheet draws the
 * DecisionState it is given and hands each edit back through onChange as a function of the
 * previous state. Confirming, sharing and closing are callbacks too, and the exported helpers
 * create, check and read that same state. Only the scroll positions are local, held in refs.
 */
import { useRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '@/icons';
import { dayText, getThaiDate, getThaiDateTime, timeText, type TimeOfDay } from '@/fx.inc';
import { MyTheme } from '@/myTheme';
import { get } from '@/modules/records/readers';
import type { AbilitySet, JobApplication, StudentCredential } from '@/modules/records/shapes';
import {
  ABILITY_KEYS,
  decisionsFor,
  JobAppProgress,
  jobAppProgressOf,
  JobAppStep,
  jobAppStepOf,
  jobAppSteps,
  type AbilityKey,
  type Consider,
} from '@/modules/records/codes';
import { abilityItems } from '@/modules/abilityLines';
import { applicantAbilityLine } from '@/modules/abilityLines';
import { BottomSheet, SheetScrollView, type SheetScrollViewRef } from '@/view/shared/sheets/BottomSheet';
import { DateField, TimeField } from '@/view/shared/forms/DateTimeField';
import { FormField } from '@/view/shared/forms/FormField';
import { IconButton } from '@/view/shared/IconButton';
import { PersonPicture } from '@/view/shared/pictures/images';
import { shown } from '@/view/shared/jobInfo';
import { Spinner } from '@/view/shared/Spinner';
import { StepBox, stepMark, Timeline, TimelineRow, type StepLook } from '@/view/shared/Timeline';
import { requiredFieldValidator } from '@/view/shared/forms/validators';
import { datePickerInit, DEFAULT_INTERVIEW_TIME, interviewDateRange, isPickable } from './interviewDates';

/** What a tapped application opens: the application, the applicant's study record and abilities. */
export interface ApplicantSheetData {
  app: JobApplication;
  credential: StudentCredential;
  abilities: AbilitySet;
}

/**
 * What the fields display, not what the pickers work with: the date here is Thai text such as 5
 * มกราคม 2570, while the real day is DecisionState.interviewDate. An empty date or time text means
 * nothing has been picked yet, even though the Date and the time beside it already hold defaults.
 */
export interface DecisionTexts {
  interviewDate: string;
  interviewTime: string;
  interviewDetail: string;
  acceptNote: string;
  rejectNote: string;
}

/** The screen's decision state: it lives from one sheet to the next until a sheet closes. */
export interface DecisionState {
  /**
   * At most one option is open at a time; the empty string means none is.
   */
  decision: Consider | '';
  /**
   * Starts as the default day with a time of day on it, and becomes midnight of the chosen day
   * after a pick. The range offered by the picker is worked out from it.
   */
  interviewDate: Date;
  interviewTime: TimeOfDay;
  texts: DecisionTexts;
  /** A confirm found an empty field: the empty ones show their labels red. */
  checked: boolean;
}

/**
 * One object shared by every fresh state, so it must never be changed in place; the setters below
 * copy it before they write a key.
 */
const NO_TEXTS: DecisionTexts = { interviewDate: '', interviewTime: '', interviewDetail: '', acceptNote: '', rejectNote: '' };

/** No option, empty texts, the default interview day and 10:00. */
export function freshDecision(now: Date = new Date()): DecisionState {
  // The clock is a parameter, so the default day can be worked out for a given moment. Each call
  // returns a new state object.
  return { decision: '', interviewDate: datePickerInit(now), interviewTime: DEFAULT_INTERVIEW_TIME, texts: NO_TEXTS, checked: false };
}

/** The fields of the selected option, each with its text; every one is required. */
function fieldsOf(decision: Consider | ''): (keyof DecisionTexts)[] {
  switch (decision) {
    case 'interview':
      // The date and time are checked by their display texts. Their defaults leave those texts
      // empty, so an interview cannot pass with a day or time the employer never picked.
      return ['interviewDate', 'interviewTime', 'interviewDetail'];
    case 'accept':
      return ['acceptNote'];
    case 'reject':
      return ['rejectNote'];
    case '':
      return [];
  }
}

/** Whether the selected option's form fails its check. */
export function decisionHasErrors(state: DecisionState): boolean {
  // With no option selected there are no fields to check, so the answer is false. That does not
  // mean a decision is ready to send.
  return fieldsOf(state.decision).some((f) => requiredFieldValidator(state.texts[f]) !== null);
}

/** The note sent with the decision. */
export function decisionNote(state: DecisionState): string {
  // For an interview this is only the detail; the day and time have to be taken from the state
  // separately. The text comes back as typed, including any spaces around it.
  switch (state.decision) {
    case 'interview':
      return state.texts.interviewDetail;
    case 'accept':
      return state.texts.acceptNote;
    case 'reject':
      return state.texts.rejectNote;
    case '':
      return '';
  }
}

/**
 * Typed as a full record, so adding a decision to Consider will not compile until it has a label
 * here.
 */
const OPTION_LABEL: Readonly<Record<Consider, string>> = { interview: 'นัดสัมภาษณ์', accept: 'จ้างงาน', reject: 'ปฏิเสธ' };

const ABILITY_TITLE: Readonly<Record<AbilityKey, string>> = {
  language: 'ภาษา (พูด/อ่าน/เขียน)',
  program: 'โปรแกรม',
  driving: 'การขับขี่',
  etc: 'ทักษะ อื่นๆ',
};

/**
 * What the band at the top shows: hired adds the round check badge, and a title without a line
 * leaves out the small dated text below it.
 */
interface SheetTitle {
  title: string;
  hired?: boolean;
  line?: string;
}

/**
 * Picks the heading by progress, each with the date field of that stage. The interview heading
 * uses job_app_interview_cdate, labelled as the last update; the day of the interview itself is
 * job_app_interview_date and appears in the timeline.
 */
function sheetTitle(app: JobApplication): SheetTitle | null {
  const at = (key: string) => getThaiDateTime(get(app, key));
  switch (jobAppProgressOf(app)) {
    case JobAppProgress.new:
      return { title: 'ใบสมัครใหม่', line: 'ได้รับเมื่อ ' + at('job_app_cdate') };
    case JobAppProgress.interview:
      return { title: 'สัมภาษณ์', line: 'อัพเดทล่าสุด ' + at('job_app_interview_cdate') };
    case JobAppProgress.hired:
      return { title: 'จ้างงาน', hired: true, line: 'อัพเดทล่าสุด ' + at('job_app_employment_cdate') };
    case JobAppProgress.rejected:
      return { title: 'ปฏิเสธ', line: 'อัพเดทล่าสุด ' + at('job_app_reject_cdate') };
    // These and an unknown progress have no heading. The band is still drawn at its full height,
    // with the close button in it.
    case JobAppProgress.cancelled:
    case JobAppProgress.ended:
    case null:
      return null;
  }
}

function ShareButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable testID="share-job-app" accessibilityRole="button" onPress={onPress} style={styles.share}>
      <MaterialCommunityIcons name="email-outline" size={21} color="#ffffff" />
      <Text style={[MyTheme.title5(), styles.shareText]}>แชร์ข้อมูลใบสมัครงาน</Text>
    </Pressable>
  );
}

function stepLook(step: number, app: JobApplication, onShare: () => void): StepLook | null {
  const at = (key: string) => getThaiDateTime(get(app, key));
  const code = jobAppStepOf(step);
  // Codes such as 400 or 999 are no step of their own; returning here makes the row vanish instead
  // of showing an empty one.
  if (code === null) return null;
  const triad = MyTheme.color('colorThemeTriad1');
  // The common part of each row. It is worked out from the step and the application together,
  // because the interview marker is highlighted only while the application is at that stage.
  const mark = stepMark(code, app, triad);
  switch (code) {
    case JobAppStep.sent:
      return { ...mark, title: 'ได้รับใบสมัคร', date: at('job_app_cdate') };
    case JobAppStep.interview:
      // This row sets no date of its own: the appointment stands inside the box, with its place or
      // details and the share button.
      return {
        ...mark,
        title: 'นัดสัมภาษณ์',
        content: (
          <StepBox>
            <Text style={[MyTheme.p(), { color: triad, fontFamily: MyTheme.fontFamily(600) }]}>{'วันที่ ' + at('job_app_interview_date')}</Text>
            <Text style={MyTheme.psm()}>{shown(app, 'job_app_interview_detail')}</Text>
            <ShareButton onPress={onShare} />
          </StepBox>
        ),
      };
    case JobAppStep.hired:
      return {
        ...mark,
        title: 'จ้างงาน',
        date: at('job_app_employment_cdate'),
        content: <Text style={MyTheme.psm()}>{shown(app, 'job_app_employment_detail')}</Text>,
      };
    case JobAppStep.cancelled:
      return { ...mark, title: 'ยกเลิกใบสมัคร', date: at('job_app_cancel_cdate') };
  }
}

/** One timeline row of the applicant sheet; none for a code without a step. The share button sits in every interview row. */
export function buildJobAppProgress(step: number, app: JobApplication, onShare: () => void, index = 0): ReactElement | null {
  const look = stepLook(step, app, onShare);
  // The index is part of the key because a step code alone may repeat in the list: 100 at
  // positions 0 and 2 gives 0:100 and 2:100, which React can tell apart.
  return look ? <TimelineRow key={`${index}:${step}`} step={step} look={look} /> : null;
}

function Fact({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.fact}>
      <Text style={MyTheme.psm()}>{label}</Text>
      <Text style={MyTheme.p()}>{value}</Text>
    </View>
  );
}

function Abilities({ abilities }: { abilities: AbilitySet }) {
  return (
    <>
      {ABILITY_KEYS.map((key) => {
        // The kinds come in the fixed order of ABILITY_KEYS whatever the order of the data. A kind
        // without entries is skipped together with its heading, so a record with no abilities at
        // all draws nothing.
        const items = abilityItems(abilities, key);
        if (items.length === 0) return null;
        return (
          <View key={key} testID={`abilities-${key}`} style={styles.fact}>
            <Text style={MyTheme.psm()}>{ABILITY_TITLE[key]}</Text>
            {items.map((item, i) => (
              <Text key={i} style={MyTheme.p()}>
                {applicantAbilityLine(key, item)}
              </Text>
            ))}
          </View>
        );
      })}
    </>
  );
}

export interface ApplicantSheetProps {
  /**
   * Null means no applicant is open, and the sheet is then drawn closed whatever visible says.
   */
  data: ApplicantSheetData | null;
  /** False while another screen (the e-mail form) stands above this one: the sheet waits hidden. */
  visible: boolean;
  state: DecisionState;
  /**
   * Takes an updater and not a finished state, so two edits made before the next render build on
   * each other instead of the later one undoing the first.
   */
  onChange: (next: (was: DecisionState) => DecisionState) => void;
  /**
   * Only swaps the confirm label for a spinner. The button can still be pressed meanwhile, so the
   * owner of onConfirm has to ignore a repeat.
   */
  busy: boolean;
  onConfirm: () => void;
  onShare: (data: ApplicantSheetData) => void;
  onClose: () => void;
}

/** The tall sheet about one applicant, with the decisions the application still allows. */
export function ApplicantSheet({ data, visible, state, onChange, busy, onConfirm, onShare, onClose }: ApplicantSheetProps) {
  // Refs and not state: the positions are needed only at the moment of a tap, and storing them on
  // layout must not cause another render.
  const scroll = useRef<SheetScrollViewRef>(null);
  const sectionY = useRef(0);
  const optionY = useRef<Partial<Record<Consider, number>>>({});

  // Stands after the hooks, since React needs the same hooks to run on every render. Both returns
  // have a BottomSheet at the root, so it stays the same mounted component as data comes and goes.
  if (!data) return <BottomSheet visible={false} onClose={onClose} size="tall" testID="applicant-sheet">{null}</BottomSheet>;
  const { app, credential, abilities } = data;
  const title = sheetTitle(app);
  // An empty list removes the whole decision section, heading included.
  const options = decisionsFor(app);

  // Copies both the state and its texts and replaces one key, so what was typed for the other
  // options survives.
  const setText = (key: keyof DecisionTexts) => (value: string) => onChange((was) => ({ ...was, texts: { ...was.texts, [key]: value } }));
  // Red needs both a failed confirm and a field that is still empty, so each label recovers by
  // itself as soon as its field is filled.
  const danger = (key: keyof DecisionTexts) => state.checked && requiredFieldValidator(state.texts[key]) !== null;

  const choose = (option: Consider) => {
    const y = optionY.current[option];
    // The option's offset is measured within the decision section and the section's within the
    // scrolled content, so they are added: a section at 600 with an option at 120 scrolls to 720.
    // An option that has not been laid out yet is opened without scrolling.
    if (y !== undefined) scroll.current?.scrollTo({ y: sectionY.current + y, animated: true });
    if (option === 'interview') console.log('interview...');
    // Tapping the open option closes it. The check mark is cleared so that a newly opened form
    // does not start out red, while the texts are left alone and return with their option.
    onChange((was) => ({ ...was, decision: was.decision === option ? '' : option, checked: false }));
  };

  const pickDate = (date: Date) => {
    // Worked out again at the moment of the pick, so the check uses the current time and not that
    // of the last render.
    const range = interviewDateRange(state.interviewDate, new Date());
    // The web's date input can be given a weekend or a day outside the range.
    if (!isPickable(date, range)) return;
    // Whole timestamps: the default day (which carries the time it was made at) can be picked.
    if (date.getTime() === state.interviewDate.getTime()) return;
    // Drops the time of day, leaving local midnight. Picking the same day again then matches the
    // stored timestamp and ends at the check above.
    const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
    console.log(dayText(day));
    // The day and its text are set in one update. Setting only the day would leave the field
    // looking empty and failing the required check.
    onChange((was) => ({ ...was, interviewDate: day, texts: { ...was.texts, interviewDate: getThaiDate(dayText(day)) } }));
  };

  const pickTime = (time: TimeOfDay) => {
    console.log(timeText(time));
    // As with the date, the value and its text must change together: the picker reads the first,
    // the field and the check the second.
    onChange((was) => ({ ...was, interviewTime: time, texts: { ...was.texts, interviewTime: timeText(time) } }));
  };

  // Follows the stored day and the clock on every render. The picker opens on the first day of the
  // range, which is also the earliest it offers.
  const range = interviewDateRange(state.interviewDate, new Date());
  // Shared by the three free-text fields. They grow with their text up to three lines.
  const noteField = (label: string, key: keyof DecisionTexts, testID: string) => (
    <FormField
      label={label}
      value={state.texts[key]}
      onChangeText={setText(key)}
      multiline
      maxLines={3}
      danger={danger(key)}
      style={styles.field}
      testID={testID}
    />
  );
  // Called only for the selected option, so the fields of the others are not mounted. They lose
  // nothing by it, because their values live in the state.
  const form = (option: Consider) => {
    switch (option) {
      case 'interview':
        return (
          <>
            <DateField
              label="วันสัมภาษณ์ *"
              value={range.first}
              text={state.texts.interviewDate}
              minimumDate={range.first}
              maximumDate={range.last}
              onPick={pickDate}
              danger={danger('interviewDate')}
              style={styles.field}
              testID="interview-date"
            />
            <TimeField
              label="เวลาสัมภาษณ์ *"
              value={state.interviewTime}
              text={state.texts.interviewTime}
              onPick={pickTime}
              danger={danger('interviewTime')}
              style={styles.field}
              testID="interview-time"
            />
            {noteField('รายละเอียด/สถานที่ *', 'interviewDetail', 'interview-detail')}
          </>
        );
      case 'accept':
        return noteField('หมายเหตุ', 'acceptNote', 'accept-note');
      case 'reject':
        return noteField('หมายเหตุ', 'rejectNote', 'reject-note');
    }
  };

  return (
    <BottomSheet visible={visible} onClose={onClose} size="tall" testID="applicant-sheet">
      <View style={styles.band}>
        {title ? (
          <View testID="applicant-title" style={styles.titleBox}>
            <View style={styles.titleRow}>
              <Text style={MyTheme.title2()}>{title.title}</Text>
              {title.hired ? (
                <View testID="applicant-hired-badge" style={styles.badge}>
                  <MaterialCommunityIcons name="check" size={15} color="#ffffff" />
                </View>
              ) : null}
            </View>
            {title.line !== undefined ? <Text style={MyTheme.psm()}>{title.line}</Text> : null}
          </View>
        ) : null}
        <IconButton testID="applicant-sheet-close" label="ปิด" icon="close" onPress={onClose} area="icon" style={styles.close} />
      </View>
      <View style={styles.student}>
        <Text style={MyTheme.title4()}>{`${shown(credential, 'STD_FNAME')} ${shown(credential, 'STD_LNAME')}`}</Text>
        <Text style={[MyTheme.p(), { color: MyTheme.color('colorBlue') }]}>{'@' + shown(credential, 'FAC_NAME')}</Text>
      </View>
      <PersonPicture uri={get(app, 'user_avatar_url')} style={styles.photo} testID="applicant-photo" />
      <SheetScrollView ref={scroll} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Fact label="กำลังศึกษาในระดับ" value={`${shown(credential, 'LEV_NAME_TH')}, ปี ${shown(credential, 'DEGREE_NUM')}`} />
        <Fact label="หลักสูตร/วิชาเอก" value={shown(credential, 'CURR_DESC')} />
        <Fact label="เบอร์ติดต่อ" value={shown(app, 'user_info_tel')} />
        <Abilities abilities={abilities} />
        <View style={styles.divider} />
        <Timeline>{jobAppSteps(app).map((step, i) => buildJobAppProgress(step, app, () => onShare(data), i))}</Timeline>
        <View style={styles.divider} />
        {options.length > 0 ? (
          <View testID="decisions" onLayout={(e) => (sectionY.current = e.nativeEvent.layout.y)}>
            <Text style={[MyTheme.title4(), styles.heading]}>พิจารณาใบสมัคร</Text>
            {options.map((option) => {
              // Compared with the single stored decision, so no two options can be open together.
              const selected = state.decision === option;
              return (
                <View
                  key={option}
                  onLayout={(e) => (optionY.current[option] = e.nativeEvent.layout.y)}
                  style={[styles.option, selected ? styles.optionSelected : null]}
                >
                  <Pressable
                    testID={`decision-${option}`}
                    accessibilityRole="button"
                    accessibilityState={{ selected }}
                    onPress={() => choose(option)}
                    style={styles.optionHead}
                  >
                    <Text style={MyTheme.title5()}>{OPTION_LABEL[option]}</Text>
                    <MaterialCommunityIcons
                      name={selected ? 'check-circle' : 'circle-outline'}
                      size={21}
                      color={selected ? MyTheme.color('colorTheme') : MyTheme.color('colorGrey')}
                    />
                  </Pressable>
                  {selected ? (
                    <View style={styles.form}>
                      {form(option)}
                      <Pressable testID="decision-confirm" accessibilityRole="button" onPress={onConfirm} style={styles.confirm}>
                        {busy ? <Spinner size={16} color={MyTheme.color('colorText')} testID="decision-busy" /> : <Text style={MyTheme.title5()}>ยืนยัน</Text>}
                      </Pressable>
                    </View>
                  ) : null}
                </View>
              );
            })}
          </View>
        ) : null}
      </SheetScrollView>
    </BottomSheet>
  );
}

/**
 * The photo's top is derived from this height: 116 - 40 = 76. With its 80 points it reaches down
 * to 156, half over the band and half over the name block below. Changing the height moves the
 * photo along with it.
 */
const BAND = 116;
/**
 * Also sets the name block's left padding, 16 + 80 + 12 = 108, which keeps the name clear of the
 * photo, and the corner radius of 40 that makes the photo round.
 */
const PHOTO = 80;

/**
 * The selected option overrides only colours and keeps the 2-point border of the base style, so
 * selecting it does not shift the row. The photo is positioned absolutely and takes no space,
 * which is why the name block needs its own padding and minimum height.
 */
const styles = StyleSheet.create({
  band: {
    height: BAND,
    backgroundColor: MyTheme.color('colorBackground'),
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleBox: { alignItems: 'center', paddingBottom: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  badge: {
    width: 21,
    height: 21,
    borderRadius: 11,
    backgroundColor: MyTheme.color('colorSuccess'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: { position: 'absolute', top: 8, right: 8, padding: 4 },
  student: { backgroundColor: '#ffffff', paddingLeft: 16 + PHOTO + 12, paddingRight: 16, paddingTop: 6, minHeight: 58 },
  photo: {
    position: 'absolute',
    top: BAND - 40,
    left: 16,
    width: PHOTO,
    height: PHOTO,
    borderRadius: PHOTO / 2,
    backgroundColor: '#ffffff',
    borderWidth: 4,
    borderColor: 'rgba(0,0,0,0.15)',
  },
  body: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32, gap: 12 },
  fact: { gap: 2 },
  divider: { height: 1, backgroundColor: MyTheme.color('colorBorder') },
  heading: { marginBottom: 8 },
  option: {
    borderRadius: 16,
    borderWidth: 2,
    borderColor: MyTheme.color('colorBorder'),
    backgroundColor: '#ffffff',
    marginBottom: 10,
    overflow: 'hidden',
  },
  optionSelected: { borderColor: MyTheme.color('colorTheme'), backgroundColor: MyTheme.color('colorBackground') },
  optionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 14 },
  form: { paddingBottom: 12 },
  field: { marginHorizontal: 12, elevation: 1 },
  confirm: {
    alignSelf: 'flex-end',
    marginRight: 12,
    minWidth: 96,
    height: 40,
    borderRadius: 16,
    backgroundColor: MyTheme.color('colorTheme'),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  share: {
    marginTop: 6,
    height: 40,
    borderRadius: 16,
    backgroundColor: MyTheme.color('colorThemeTriad1'),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  shareText: { color: '#ffffff' },
});
