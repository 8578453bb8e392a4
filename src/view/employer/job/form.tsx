/*
 * Lets an employer write or edit a job posting and hands the checked entries to the preview
 * screen, which does the publishing. The entries live in one state object: it starts with
 * defaults, is set up again once the job types have loaded, and after that follows the user. A set
 * of touched keys protects what the user changed from that late set-up, and a ref holds the newest
 * entries for code that runs after a wait. Submitting checks everything at once, waits a moment,
 * and pushes the preview with an object shared between all previews of this form, so that a
 * posting saved once is updated later and not created again.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { MaterialCommunityIcons } from '@/icons';
import { pickImage, type ImageSource } from '@/api/imagePicker';
import { GREY, MyTheme } from '@/myTheme';
import { errorText, logText } from '@/modules/http';
import { JobController } from '@/modules/job.controller';
import { str } from '@/modules/records/readers';
import type { JobTag } from '@/modules/records/shapes';
import { HIRE_TYPE_TEXT, HIRE_TYPES, hireTypeUnit, type HireType } from '@/modules/records/codes';
import { pushRoute, type KeepsArgs, type SavedPosting } from '@/routes';
import type { Session } from '@/session';
import { FAILURE_TITLE, useBusy } from '@/view/shared/busy';
import { ChoiceSheet } from '@/view/shared/sheets/BottomSheet';
import { DoneBar, useFocusMarker } from '@/view/shared/forms/DoneBar';
import { FORM_CARD, FORM_LABEL, FormField } from '@/view/shared/forms/FormField';
import { IconButton } from '@/view/shared/IconButton';
import { NetworkImage } from '@/view/shared/pictures/images';
import { useInits, useTimers } from '@/view/shared/lifecycle';
import { useLoad } from '@/view/shared/load';
import type { AppNavigation } from '@/view/shared/navigation';
import { TitleBar } from '@/view/shared/TitleBar';
import {
  buildJobPreview,
  checkEntries,
  defaultEntries,
  entriesFromJob,
  hasErrors,
  NO_ERRORS,
  REQUIRED_TEXT_KEYS,
  setUpEntries,
  storedLogoUrl,
  textFails,
  type EntryKey,
  type ErrorFlags,
  type FormEntries,
  type FormMode,
  type RequiredTextKey,
  type TextKey,
} from './posting';

/** The wait between a passed check and the preview. */
export const PREVIEW_DELAY_MS = 1000;
/**
 * Also shown when a posting being edited carries a job type or hire type that is not in the lists,
 * because such an entry counts as not chosen.
 */
export const CHOOSE_TEXT = 'กรุณาเลือก';

/** The pay field's unit: none before a hire type is chosen, a code outside the four as it stands. */
export function payUnit(hireType: string): string {
  // The shared helper reads the code from a posting, so the bare code is wrapped as one. For
  // example 'daily' gives 'บาท/วัน', and an empty code gives an empty string.
  return hireTypeUnit({ job_hire_type: hireType });
}

/** The job types' keys in the chooser: each id, with its place added where an earlier option has the same id. */
export function tagOptionKeys(tags: readonly JobTag[]): string[] {
  // Ids seen so far. React needs the keys of a list to be unique, and the service's ids may
  // repeat.
  const seen = new Set<string>();
  return tags.map((tag, i) => {
    // A tag without an id gets its position instead, such as "at-4", so it can still be listed.
    const id = String(tag?.job_tag_id ?? `at-${i}`);
    // The ids 2, 2 and 3 become "2", "2@1" and "3". Only the repeat is altered, so keys stay equal
    // to the ids in the usual case.
    const key = seen.has(id) ? `${id}@${i}` : id;
    seen.add(id);
    return key;
  });
}

/**
 * One row of the form's text-field tables. Giving lines makes the field multi-line with that many
 * lines at most. The number flag only selects the numeric keyboard; whether the text is a valid
 * number is decided by the check. The suffix gets all entries, because a unit may depend on
 * another field.
 */
interface TextFieldEntry {
  key: TextKey;
  label: string;
  lines?: number;
  number?: boolean;
  suffix?: (entries: FormEntries) => string;
}

/**
 * Rows are drawn in this order. The star in a label is plain text: what is really required comes
 * from REQUIRED_TEXT_KEYS, so the two must be changed together.
 */
const SECTION_1: TextFieldEntry[] = [
  { key: 'job_title', label: 'ชื่องาน/ตำแหน่ง *' },
  { key: 'job_operator', label: 'ชื่อร้าน/ชื่อผู้ประกอบการ' },
  { key: 'job_desc', label: 'คำอธิบาย *', lines: 3 },
];
const SECTION_2: TextFieldEntry[] = [
  { key: 'job_work_detail', label: 'ลักษณะงาน/รายละเอียดงาน *', lines: 5 },
  { key: 'job_work_place', label: 'สถานที่ทำงาน' },
  { key: 'job_work_attr_req', label: 'คุณสมบัติผู้สมัคร *', lines: 5 },
];
/**
 * The pay's suffix is worked out on each render, so it changes as soon as another hire type is
 * chosen.
 */
const SECTION_3: TextFieldEntry[] = [
  { key: 'job_salary', label: 'ค่าตอบแทน/ค่าจ้าง *', number: true, suffix: (e) => payUnit(e.hireType) },
  { key: 'job_hire_amount', label: 'จำนวนที่จ้าง *', number: true, suffix: () => 'คน/ตำแหน่ง' },
];

/**
 * Narrows the key as well as testing it: only required keys have an error flag, so errors[key] may
 * be read or set after this returns true. The cast is needed because includes on the narrower list
 * would not accept any TextKey.
 */
const isRequired = (key: TextKey): key is RequiredTextKey => (REQUIRED_TEXT_KEYS as readonly string[]).includes(key);

/**
 * One value for both choosers, so they can never be open at the same time.
 */
type Sheet = 'none' | 'jobTag' | 'hireType';

/**
 * Renders the form and owns all of its state. It stays mounted under the preview, which is why the
 * entries, the error flags and the saved posting are still there when the user comes back.
 */
export function EmployerJobForm({ args }: KeepsArgs<'/employer/job/form'>) {
  const navigation = useNavigation<AppNavigation>();
  const timers = useTimers();
  // Fixed at the first render, so later arguments cannot turn an add form into an edit form. Any
  // mode other than 'edit' counts as adding.
  const [mode] = useState<FormMode>(() => (args.mode === 'edit' ? 'edit' : 'add'));
  const busy = useBusy({ save: false });
  const { focusedField, bind } = useFocusMarker();
  const [entries, setEntries] = useState<FormEntries>(() => defaultEntries());
  const [errors, setErrors] = useState<ErrorFlags>(NO_ERRORS);
  const [sheet, setSheet] = useState<Sheet>('none');
  // What the user has changed; a text field is also checked on each change once typed in.
  const touched = useRef(new Set<EntryKey>());
  // The preview is built after its wait, from the entries as they are then.
  const latest = useRef(entries);
  // Copies the entries after each render that changed them. A handler that has waited still holds
  // the entries of the render it started in, so it must read this ref instead.
  useEffect(() => {
    latest.current = entries;
  });
  // The posting a preview of this form has saved: later publishes update it.
  const [saved] = useState<SavedPosting>(() => ({ job_id: null }));

  // Loads the list and also sets up the form, because edit mode needs the list to find the
  // posting's job type. If the request throws, the set-up is skipped and the entries stay as they
  // are.
  const fetchJobTags = async (session: Session): Promise<JobTag[]> => {
    const tags = await new JobController().fetchJobTags(...session.tokens());
    // The mode's set-up runs once the list is there, in one step; a failed list leaves the form empty.
    // What was typed, chosen or picked while the list was on its way stays.
    const filled = mode === 'edit' ? entriesFromJob(args, tags, HIRE_TYPES) : defaultEntries();
    // The updater form matters: it receives the entries as they are when the reply lands,
    // including what was typed during the load, and the touched set says which of them to keep.
    setEntries((was) => setUpEntries(filled, was, touched.current));
    return tags;
  };
  const jobTags = useLoad(fetchJobTags, { name: 'fetchJobTags', waitMs: 0 });

  useInits(() => {
    jobTags.reload();
  });

  // For every user change outside the text fields. The key is marked first, so a job-type list
  // that arrives later cannot overwrite the change. The merge is shallow, so a change passed here
  // must not contain only part of texts, or the other texts would be lost.
  const update = (key: EntryKey, change: Partial<FormEntries>) => {
    touched.current.add(key);
    setEntries((was) => ({ ...was, ...change }));
  };

  // Merges one text into the nested texts object, leaving the other fields as they are. Optional
  // fields are stored but never checked here.
  const onChangeText = (key: TextKey, value: string) => {
    touched.current.add(key);
    setEntries((was) => ({ ...was, texts: { ...was.texts, [key]: value } }));
    // Checks the value just typed, not the state, which does not hold it yet. So '   ' turns the
    // title red and ' ผู้ช่วย ' turns it grey again with no submit in between.
    if (isRequired(key)) setErrors((was) => ({ ...was, [key]: textFails(key, value) }));
  };

  /** True when there are errors; every entry's label is set at once. */
  const validateForm = async (): Promise<boolean> => {
    Keyboard.dismiss();
    // Checks the ref rather than the entries of this render, the same source the preview is built
    // from later.
    const flags = checkEntries(latest.current);
    setErrors(flags);
    return hasErrors(flags);
  };

  // The logo is optional: nothing about it is checked.
  const validateLogo = async (): Promise<boolean> => false;

  const onSubmit = async () => {
    // One preview per submit: taps while it is being opened, or once it covers the form, are ignored.
    if (busy.isBusy('save') || !navigation.isFocused()) return;
    // The checks return true for a failure, so true means stop. Both run before the busy flag is
    // set, so a failed check shows no spinner.
    if (await validateForm()) return;
    if (await validateLogo()) return;
    busy.set('save', true);
    // The text fields are disabled during the wait, but the choosers and picture buttons still
    // respond. That is why the entries are read only after it.
    await timers.wait(PREVIEW_DELAY_MS);
    // Cleared before the push, so the form is usable again when the user comes back. From the push
    // on it is the focus test above that turns taps away.
    busy.set('save', false);
    // Passes the same saved object every time. Once a publish has put the new posting's id into
    // it, the next preview of this form finds the id there and updates that posting.
    navigation.dispatch(pushRoute('/employer/job/detail', buildJobPreview(mode, latest.current, args, saved)));
  };

  // Asks the picker for a picture and stores it as the logo. A cancelled or refused pick leaves
  // the earlier picture in place.
  const onPick = async (source: ImageSource) => {
    try {
      const outcome = await pickImage(source);
      switch (outcome.status) {
        case 'picked':
          update('logo', { logo: outcome.image });
          return;
        case 'cancelled':
          return;
        case 'refused':
          void MyTheme.showAlert('ไม่ได้รับอนุญาตให้ใช้กล้อง', 'โปรดอนุญาตการใช้กล้องในการตั้งค่าของเครื่อง');
          return;
      }
    } catch (e) {
      // Any thrown error is logged and shown in an alert, so the entries stay and the user can try
      // again.
      console.log(logText(e));
      void MyTheme.showAlert(FAILURE_TITLE, errorText(e));
    }
  };

  const saving = busy.flags.save;
  // Null while the list is loading and also after a failed load, so the sheet gets options only
  // from a finished load.
  const tags = jobTags.snapshot.state === 'data' ? jobTags.snapshot.data : null;
  // Worked out once per loaded list rather than on each keystroke, as the list can be thousands
  // long.
  const tagKeys = useMemo(() => tagOptionKeys(tags ?? []), [tags]);

  // A plain function that returns an element, not a component. A component defined inside this one
  // would be a new type on each render, and React would remount the field and drop its focus while
  // the user types.
  const textField = (f: TextFieldEntry) => (
    <FormField
      key={f.key}
      testID={`job-form-${f.key}`}
      label={f.label}
      value={entries.texts[f.key]}
      onChangeText={(value) => onChangeText(f.key, value)}
      danger={isRequired(f.key) && errors[f.key]}
      disabled={saving}
      focus={bind(`fnode_${f.key}`)}
      multiline={f.lines !== undefined}
      maxLines={f.lines}
      keyboardType={f.number ? 'numeric' : 'default'}
      suffix={f.suffix?.(entries)}
    />
  );

  // Only an edited posting with an id can have a stored logo. The second mode test looks
  // redundant, but it narrows the type of args so that job_id can be read.
  const storedLogo = mode === 'edit' && args.mode === 'edit' && args.job_id !== undefined ? storedLogoUrl(args) : null;
  let logo: ReactNode;
  // A picture picked now wins over the stored logo, and the placeholder comes last. Removing the
  // pick sets only the local logo to null, so in edit mode the stored one shows again.
  if (entries.logo) {
    logo = (
      <View testID="job-form-logo-picked" style={styles.logoBox}>
        <Image source={{ uri: entries.logo.uri }} style={styles.logo} contentFit="cover" transition={300} />
        <IconButton
          testID="job-form-logo-remove"
          label="ลบรูปภาพ"
          icon="close"
          size={18}
          color="#ffffff"
          onPress={() => update('logo', { logo: null })}
          area={28}
          style={styles.logoRemove}
        />
      </View>
    );
  } else if (storedLogo !== null) {
    logo = <NetworkImage uri={storedLogo} style={styles.logo} showProgress={false} testID="job-form-logo-stored" />;
  } else {
    logo = (
      <View testID="job-form-logo-none" style={styles.noLogo}>
        <MaterialCommunityIcons name="image-outline" size={48} color="rgba(0,0,0,0.38)" />
        <Text style={[MyTheme.p(), styles.faint]}>ไม่มีรูปภาพ</Text>
      </View>
    );
  }

  // An id of 0 means that no job type is chosen, whatever the tag entry holds.
  const tag = entries.tagId === 0 ? null : entries.tag;
  // The cast relies on the set-up and the sheet storing nothing but an empty string or one of the
  // four codes. Any other code would have no entry in HIRE_TYPE_TEXT, and reading its formLabel
  // would throw.
  const hireType = entries.hireType === '' ? null : (entries.hireType as HireType);

  return (
    <View testID="screen-EmployerJobForm" style={styles.page}>
      <TitleBar
        centred
        title={mode === 'edit' ? 'แก้ไขประกาศงาน' : 'เพิ่มประกาศงาน'}
        right={
          <IconButton
            testID="job-form-submit"
            label="ตรวจสอบและดูตัวอย่าง"
            icon="check-underline-circle-outline"
            size={26}
            busy={saving}
            spinnerSize={16}
            spinnerColor={MyTheme.color('colorText')}
            onPress={() => void onSubmit()}
            area={56}
          />
        }
      />
      <ScrollView testID="job-form-scroll" keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Text style={[MyTheme.title4(), styles.section]}>1. ข้อมูลทั่วไป</Text>
        <ChooserCard testID="job-form-tag" label="ประเภทงาน *" danger={errors.job_tag_id} onPress={() => setSheet('jobTag')}>
          {tag === null ? (
            <Text style={MyTheme.title4()}>{CHOOSE_TEXT}</Text>
          ) : (
            <View style={styles.tagRow}>
              <NetworkImage uri={tag.job_tag_s3oss_url} style={styles.tagPicture} contentFit="contain" showProgress={false} />
              <View style={styles.tagText}>
                <Text style={MyTheme.title4()}>{str(tag, 'job_tag_title') ?? ''}</Text>
                <Text style={MyTheme.p()} numberOfLines={1}>
                  {str(tag, 'job_tag_desc') ?? ''}
                </Text>
              </View>
            </View>
          )}
        </ChooserCard>
        {SECTION_1.map(textField)}

        <Text style={[MyTheme.title4(), styles.section]}>2. รายละเอียดงาน</Text>
        {SECTION_2.map(textField)}

        <Text style={[MyTheme.title4(), styles.section]}>3. เกี่ยวกับการจ้างงาน</Text>
        <ChooserCard testID="job-form-hire-type" label="รูปแบบการจ้าง *" danger={errors.job_hire_type} onPress={() => setSheet('hireType')}>
          <Text style={MyTheme.title4()}>{hireType === null ? CHOOSE_TEXT : HIRE_TYPE_TEXT[hireType].formLabel}</Text>
        </ChooserCard>
        {SECTION_3.map(textField)}
        <Pressable
          testID="job-form-scholarship"
          accessibilityRole="checkbox"
          accessibilityState={{ checked: entries.scholarship === 1, disabled: mode === 'edit' }}
          // The update of a posting cannot carry the flag: an edited posting keeps its own.
          disabled={mode === 'edit'}
          onPress={() => update('scholarship', { scholarship: entries.scholarship === 1 ? 0 : 1 })}
          style={[styles.card, styles.checkCard]}
        >
          <MaterialCommunityIcons
            name={entries.scholarship === 1 ? 'checkbox-outline' : 'checkbox-blank-outline'}
            size={24}
            color={mode === 'edit' ? GREY : MyTheme.color('colorText')}
          />
          <Text style={[MyTheme.p(), styles.checkText, mode === 'edit' ? styles.faint : null]}>จ้างด้วยทุนของมหาวิทยาลัย</Text>
        </Pressable>

        <Text style={[MyTheme.title4(), styles.section]}>4. โลโก้</Text>
        <View style={styles.logoSection}>
          {logo}
          <Text style={MyTheme.p()}>*แนะนำ, ratio 1:1, 300x300</Text>
          <View style={styles.pickRow}>
            <PickButton label="แกลเลอรี่" icon="image-outline" testID="job-form-gallery" onPress={() => void onPick('gallery')} />
            <PickButton label="ถ่ายภาพ" icon="camera" testID="job-form-camera" onPress={() => void onPick('camera')} />
          </View>
        </View>
        {focusedField !== '' ? <View testID="job-form-done-space" style={styles.doneSpace} /> : null}
      </ScrollView>
      <DoneBar focusedField={focusedField} />

      <ChoiceSheet<JobTag>
        visible={sheet === 'jobTag'}
        size="full"
        testID="job-tag"
        title="เลือกประเภทงาน"
        options={tags}
        keyOf={(_t, i) => tagKeys[i] ?? String(i)}
        isChosen={(t) => entries.tagId !== 0 && t.job_tag_id === entries.tagId}
        renderOption={(t) => (
          <View style={styles.tagRow}>
            <NetworkImage uri={t.job_tag_s3oss_url} style={styles.tagOptionPicture} contentFit="contain" showProgress={false} />
            <View style={styles.tagText}>
              <Text style={MyTheme.title5()}>{str(t, 'job_tag_title') ?? ''}</Text>
              <Text style={[MyTheme.p(), styles.tagDesc]}>{str(t, 'job_tag_desc') ?? ''}</Text>
            </View>
          </View>
        )}
        onChoose={(t) => {
          // Stores the id and the whole tag together, since the card draws its picture and title
          // from the tag. An id that is not a number is stored as 0, which reads as no choice.
          update('jobTag', { tagId: typeof t.job_tag_id === 'number' ? t.job_tag_id : 0, tag: t });
          // Clears this entry's flag alone, so its label turns grey at once while other failing
          // entries stay red.
          setErrors((was) => ({ ...was, job_tag_id: false }));
          setSheet('none');
        }}
        onClose={() => setSheet('none')}
      />
      <ChoiceSheet<HireType>
        visible={sheet === 'hireType'}
        testID="hire-type"
        title="เลือกรูปแบบการจ้าง"
        options={HIRE_TYPES}
        keyOf={(h) => h}
        isChosen={(h) => h === entries.hireType}
        renderOption={(h) => <Text style={MyTheme.title5()}>{HIRE_TYPE_TEXT[h].formLabel}</Text>}
        onChoose={(h) => {
          // The pay field's unit follows from this entry, so choosing 'hourly' also changes its
          // suffix to 'บาท/ชั่วโมง' on the next render.
          update('hireType', { hireType: h });
          setErrors((was) => ({ ...was, job_hire_type: false }));
          setSheet('none');
        }}
        onClose={() => setSheet('none')}
      />
    </View>
  );
}

/** A card that opens a chooser sheet; its label turns red while the entry fails its check. */
function ChooserCard(props: { testID: string; label: string; danger: boolean; onPress: () => void; children: ReactNode }) {
  // The whole card takes the press. The label's test id is derived from the card's, as in
  // job-form-tag-label, and the tests read the error colour there.
  const { testID, label, danger, onPress, children } = props;
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.card}>
      <Text testID={`${testID}-label`} style={[styles.cardLabel, { color: danger ? MyTheme.color('colorDanger') : GREY }]}>
        {label}
      </Text>
      {children}
    </Pressable>
  );
}

function PickButton({ label, icon, testID, onPress }: { label: string; icon: 'image-outline' | 'camera'; testID: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.pickButton}>
      <MaterialCommunityIcons name={icon} size={20} color={MyTheme.color('colorText')} />
      <Text style={[MyTheme.p(), styles.pickText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Chooser cards and the scholarship box build on FORM_CARD and FORM_LABEL, so they follow any
 * change to that shared look. The description's line height is 1.3 times the paragraph size, 18.2
 * for 14 points, and the fallback is there because a text style's fontSize is optional. The
 * doneSpace height is added under the content only while a field has the focus, leaving room for
 * the "done" bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyTheme.color('colorBackground') },
  content: { paddingBottom: 24 },
  section: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  card: { ...FORM_CARD, paddingVertical: 10 },
  cardLabel: FORM_LABEL,
  tagRow: { flexDirection: 'row', alignItems: 'center' },
  tagPicture: { width: 60, height: 48 },
  tagOptionPicture: { width: 60, height: 60 },
  tagText: { flex: 1, marginLeft: 12 },
  tagDesc: { lineHeight: (MyTheme.p().fontSize ?? 14) * 1.3 },
  checkCard: { flexDirection: 'row', alignItems: 'center' },
  checkText: { marginLeft: 8, flex: 1 },
  faint: { color: 'rgba(0,0,0,0.38)' },
  logoSection: { alignItems: 'center', gap: 8, paddingHorizontal: 16 },
  logoBox: { width: 160, height: 160 },
  logo: { width: 160, height: 160, borderRadius: 16, overflow: 'hidden' },
  logoRemove: { position: 'absolute', top: 8, right: 8, borderRadius: 6, backgroundColor: 'rgba(158,158,158,0.9)' },
  noLogo: {
    width: 140,
    height: 140,
    borderRadius: 8,
    backgroundColor: '#E0E0E0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pickRow: { flexDirection: 'row', gap: 12 },
  pickButton: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 16,
    paddingHorizontal: 16,
    height: 40,
  },
  pickText: { marginLeft: 6 },
  doneSpace: { height: 36 },
});
