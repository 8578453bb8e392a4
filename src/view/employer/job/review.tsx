// The staff review of a posting, for the posting detail in its review mode: the review history, the decision sheet and its request.

import { useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '@/icons';
import { MyTheme } from '@/myTheme';
import { EmployerController } from '@/modules/employer.controller';
import type { Id } from '@/modules/records/readers';
import type { Job, JobReview } from '@/modules/records/shapes';
import { isJobApproved, ReviewResult } from '@/modules/records/codes';
import type { Session } from '@/session';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { BottomSheet, sheetListScroll } from '@/view/shared/sheets/BottomSheet';
import { useFadeOnce } from '@/view/shared/lists/FadeIn';
import { runAction, useBusy, type Busy } from '@/view/shared/busy';
import { FormField } from '@/view/shared/forms/FormField';
import { IconButton } from '@/view/shared/IconButton';
import { delay, initPrefs } from '@/view/shared/lifecycle';
import { useLoad } from '@/view/shared/load';
import { Spinner } from '@/view/shared/Spinner';
import { REVIEW_FADE, ReviewCard } from './reviewCard';

/** The wait before a decision is sent. */
export const REVIEW_SEND_WAIT_MS = 300;

export type Decision = '' | 'approve' | 'refuse';
type PanelKey = Exclude<Decision, ''>;

interface PanelText {
  title: string;
  colour: 'colorSuccess' | 'colorDanger';
  borderWidth: number;
  hint: string;
  /** Both notes are required; only the approval's label says so. */
  label: string;
  result: ReviewResult;
}

export const REVIEW_PANELS: Readonly<Record<PanelKey, PanelText>> = {
  approve: {
    title: 'อนุมัติประกาศ',
    colour: 'colorSuccess',
    borderWidth: 2,
    hint: 'เมื่อผ่านการอนุมัติ นิสิตจะเห็นประกาศงานทันที',
    label: 'หมายเหตุ *',
    result: ReviewResult.approve,
  },
  refuse: {
    title: 'ไม่อนุมัติประกาศ',
    colour: 'colorDanger',
    borderWidth: 1,
    hint: 'โปรดชี้แจ้งเหตุผล รวมถึงให้รายละเอียดเพื่อนำไปปรับปรุงแก้ไขประกาศแก่ผู้จ้างงาน',
    label: 'หมายเหตุ',
    result: ReviewResult.refuse,
  },
};

const PANEL_ORDER: readonly PanelKey[] = ['approve', 'refuse'];

/** A review note must say something: spaces alone do not count (unlike the shared required-field check). */
export function isReviewNoteValid(note: string): boolean {
  return note.trim() !== '';
}

type Notes = Record<PanelKey, string>;
type Flags = Record<PanelKey, boolean>;
const NO_NOTES: Notes = { approve: '', refuse: '' };
const NO_FLAGS: Flags = { approve: false, refuse: false };

export interface JobReviewMode {
  /** Starts the posting's past reviews beside the job load, and again at every refresh. */
  fetchJobReviews(jobId: Id): void;
  /** The app bar's control once the posting has arrived: the approved chip, or "พิจารณา". Either opens the sheet. */
  action(job: Job): ReactElement;
  /** The review sheet; drawn once by the detail, with the posting as last loaded. */
  sheet(job: Job | null): ReactElement;
}

export interface JobReviewOptions {
  jobId: Id;
  /** The detail's `refreshFutureBuilder`: it runs whenever the sheet closes. */
  onClosed: () => void;
  /** The screen's busy map, when it holds the review's flag; the hook keeps its own otherwise. */
  busy?: Busy<'fetchJobReview'>;
}

/**
 * The staff review of a posting, held by the posting detail in its review mode: the reviews
 * load, the decision with its two notes and error flags, and the busy flag of the request.
 * The sheet belongs to the screen: replaced by the logout screen, it goes without a refresh.
 */
export function useJobReview({ jobId, onClosed, busy: screenBusy }: JobReviewOptions): JobReviewMode {
  const fetchJobReviewsLoad = async (session: Session, id: Id): Promise<JobReview[]> => {
    console.log('fetchJobReviews...');
    return new EmployerController().fetchJobReviews(...session.tokens(), id);
  };
  const reviews = useLoad(fetchJobReviewsLoad);

  const [visible, setVisible] = useState(false);
  const shown = useRef(false);
  const [decision, setDecision] = useState<Decision>('');
  const [notes, setNotes] = useState<Notes>(NO_NOTES);
  const [errors, setErrors] = useState<Flags>(NO_FLAGS);
  const ownBusy = useBusy({ fetchJobReview: false });
  const busy = screenBusy ?? ownBusy;

  // The past reviews are drawn as they scroll in, the panels after them.
  const list = useRef<FlashListRef<JobReview>>(null);
  const panelTop = useRef<Record<PanelKey, number>>({ approve: 0, refuse: 0 });
  const contentHeight = useRef(0);
  const footerHeight = useRef(0);
  const fade = useFadeOnce(REVIEW_FADE);
  const { snapshot } = reviews;
  // A new load fades its cards in again, one after another.
  if (snapshot.state !== 'data') fade.reset();
  // As last loaded: none while a load runs or when it failed.
  const pastReviews = snapshot.state === 'data' ? snapshot.data : NO_REVIEWS;
  const renderReview = ({ item, index }: { item: JobReview; index: number }) => (
    <ReviewCard review={item} index={index} withReviewer fade={fade.timed(String(index), index)} />
  );

  const open = () => {
    setDecision('');
    setNotes(NO_NOTES);
    // A note marked red last time does not open red and empty.
    setErrors(NO_FLAGS);
    // The flag is left alone: a review still under way keeps it, so one review at a time goes out.
    shown.current = true;
    setVisible(true);
  };

  const close = () => {
    if (!shown.current) return;
    shown.current = false;
    setVisible(false);
    onClosed();
  };

  const onPanel = (key: PanelKey) => {
    console.log(`${key}...`);
    // The panels end the list: their block starts where the content less its foot padding and their height ends.
    const panelsTop = contentHeight.current - LIST_BOTTOM_PADDING - footerHeight.current;
    list.current?.scrollToOffset({ offset: Math.max(0, panelsTop + panelTop.current[key]), animated: false });
    setDecision((was) => (was === key ? '' : key));
  };

  const onNote = (key: PanelKey, value: string) => {
    setNotes((was) => ({ ...was, [key]: value }));
    setErrors((was) => ({ ...was, [key]: !isReviewNoteValid(value) }));
  };

  const confirm = () => {
    if (decision === '') return;
    const key = decision;
    const note = notes[key];
    const valid = isReviewNoteValid(note);
    setErrors((was) => ({ ...was, [key]: !valid }));
    if (!valid) return;
    void runAction(
      busy,
      'fetchJobReview',
      async () => {
        await delay(REVIEW_SEND_WAIT_MS);
        const session = await initPrefs();
        return new EmployerController().fetchAddJobReview(...session.tokens(), jobId, REVIEW_PANELS[key].result, note);
      },
      {
        successDelayMs: 0,
        onSuccess: () => {
          console.log('end');
          // Closed while the request ran, the sheet has had its refresh: the new review needs another.
          if (shown.current) close();
          else onClosed();
        },
      },
    );
  };

  const action = (job: Job) => (
    <Pressable testID="review-action" accessibilityRole="button" onPress={open} style={styles.action}>
      {isJobApproved(job) ? (
        <View testID="review-approved-chip" style={styles.chip}>
          <MaterialCommunityIcons name="check-decagram" size={16} color="#ffffff" />
          <Text style={[MyTheme.psm(), styles.chipText]}>อนุมัติ</Text>
        </View>
      ) : (
        <Text style={MyTheme.textLink()}>พิจารณา</Text>
      )}
    </Pressable>
  );

  const panel = (key: PanelKey) => {
    const look = REVIEW_PANELS[key];
    const isOpen = decision === key;
    const colour = MyTheme.color(look.colour);
    // Only the head opens and closes the panel: a tap on the note or the button must not.
    return (
      <View
        key={key}
        testID={`review-panel-${key}`}
        onLayout={(e) => void (panelTop.current[key] = e.nativeEvent.layout.y)}
        style={[styles.panel, isOpen ? { borderColor: colour, borderWidth: look.borderWidth } : styles.panelClosed]}
      >
        <Pressable
          testID={`review-panel-${key}-head`}
          accessibilityRole="button"
          accessibilityState={{ expanded: isOpen }}
          onPress={() => onPanel(key)}
          style={styles.panelHead}
        >
          <Text style={[MyTheme.title4(), styles.panelTitle, isOpen ? { color: colour } : null]}>{look.title}</Text>
          {isOpen ? (
            <MaterialCommunityIcons name="check-circle" size={21} color={colour} />
          ) : (
            <MaterialCommunityIcons name="circle-outline" size={21} color={MyTheme.color('colorGrey')} />
          )}
        </Pressable>
        {isOpen ? (
          <View testID={`review-form-${key}`} style={styles.panelForm}>
            <Text style={[MyTheme.p(), styles.hint]}>{look.hint}</Text>
            <FormField
              testID={`review-note-${key}`}
              label={look.label}
              value={notes[key]}
              onChangeText={(value) => onNote(key, value)}
              danger={errors[key]}
              multiline
              maxLines={3}
              style={styles.noteCard}
              inputStyle={styles.noteInput}
            />
            <Pressable
              testID={`review-confirm-${key}`}
              accessibilityRole="button"
              accessibilityState={{ busy: busy.flags.fetchJobReview }}
              onPress={confirm}
              style={styles.confirm}
            >
              {busy.flags.fetchJobReview ? (
                <Spinner size={16} color={MyTheme.color('colorText')} testID="review-confirm-spinner" />
              ) : (
                <Text style={[MyTheme.actionTextButton(), { color: MyTheme.color('colorText') }]}>ยืนยัน</Text>
              )}
            </Pressable>
          </View>
        ) : null}
      </View>
    );
  };

  const sheet = (job: Job | null) => (
    <BottomSheet visible={visible} onClose={close} size="full" testID="review-sheet">
      <View style={styles.header}>
        <Text style={MyTheme.title3()}>พิจารณา</Text>
        <IconButton testID="review-sheet-close" label="ปิด" icon="close" onPress={close} area="icon" hitSlop={8} />
      </View>
      <View style={styles.divider} />
      <View style={styles.body}>
        <FlashList
          ref={list}
          testID="review-sheet-list"
          data={pastReviews}
          keyExtractor={reviewKey}
          renderItem={renderReview}
          renderScrollComponent={sheetListScroll}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
          onContentSizeChange={(_, height) => void (contentHeight.current = height)}
          ListHeaderComponent={
            snapshot.state === 'waiting' ? (
              <View testID="review-list-waiting" style={styles.waiting}>
                <Spinner size={20} />
              </View>
            ) : null
          }
          ListFooterComponent={
            job !== null && !isJobApproved(job) ? (
              <View onLayout={(e) => void (footerHeight.current = e.nativeEvent.layout.height)}>{PANEL_ORDER.map(panel)}</View>
            ) : null
          }
        />
      </View>
    </BottomSheet>
  );

  return { fetchJobReviews: reviews.reload, action, sheet };
}

const LIST_BOTTOM_PADDING = 32;
const NO_REVIEWS: JobReview[] = [];
const reviewKey = (_: JobReview, index: number) => String(index);

const styles = StyleSheet.create({
  action: { height: 56, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: MyTheme.color('colorSuccess'),
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipText: { color: '#ffffff', marginLeft: 4 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: MyTheme.color('colorBorder') },
  body: { flex: 1, backgroundColor: MyTheme.color('colorBackground') },
  list: { padding: 16, paddingBottom: LIST_BOTTOM_PADDING },
  waiting: { alignItems: 'center', padding: 16 },
  panel: { backgroundColor: '#ffffff', borderRadius: 16, marginBottom: 12, overflow: 'hidden' },
  panelClosed: { borderColor: '#ffffff', borderWidth: 1 },
  panelHead: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  panelForm: { paddingHorizontal: 12, paddingBottom: 12 },
  panelTitle: { flex: 1, fontFamily: MyTheme.fontFamily(700) },
  hint: { marginBottom: 8 },
  noteCard: {
    backgroundColor: '#f5f5f5',
    marginHorizontal: 0,
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
  },
  noteInput: { fontSize: 14 },
  confirm: { alignSelf: 'center', minWidth: 96, height: 40, alignItems: 'center', justifyContent: 'center' },
});
