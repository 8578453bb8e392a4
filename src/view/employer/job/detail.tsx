// The posting detail ("/employer/job/detail"): a posting viewed by its owner, the form's preview that publishes it, or a posting under staff review.

import { useRef, useState, type ReactNode } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { MyTheme } from '@/myTheme';
import { EmployerController } from '@/modules/employer.controller';
import { E1, errorText, isOutcomeUnknown, isSessionEnded, logText, ServiceError } from '@/modules/http';
import { idOf, map, type Id, type Rec } from '@/modules/records/readers';
import type { Job, JobPreview } from '@/modules/records/shapes';
import { JobProgress, jobProgressOf, mayEditJob } from '@/modules/records/codes';
import { jobLogoUrl } from '@/modules/records/pictures';
import { pushRoute, type EmployerJobDetailArgs, type KeepsArgs } from '@/routes';
import type { Session } from '@/session';
import { runAction, useBusy } from '@/view/shared/busy';
import { FutureView } from '@/view/shared/FutureView';
import { IconButton } from '@/view/shared/IconButton';
import { NetworkImage } from '@/view/shared/pictures/images';
import { JobPage } from '@/view/shared/jobInfo';
import { useInits, useTimers } from '@/view/shared/lifecycle';
import { useLoad } from '@/view/shared/load';
import { pushNamedAndRemoveUntil, removeAllRoutesPredicate, type AppNavigation } from '@/view/shared/navigation';
import { TitleAction, TitleBar, useTitleAfterScroll } from '@/view/shared/TitleBar';
import { storedLogoUrl, type PreviewArgs } from './posting';
import { PullScrollView } from '@/view/shared/web/PullScrollView';
import { useJobReview } from './review';

export const TITLE_AFTER_PX = 56;
export const EDIT_DELAY_MS = 500;
export const REFUSED_EDIT_TITLE = 'ไม่สามารถแก้ไข';
/** The alert's message when a posting was saved and its logo was not. */
export const LOGO_NOT_SAVED = 'บันทึกประกาศงานแล้ว แต่ยังไม่ได้บันทึกโลโก้:';

/** What the screen is for, fixed by its arguments for its whole life. */
export type DetailUse = 'view' | 'review' | 'preview';

export function detailUse(args: EmployerJobDetailArgs): DetailUse {
  if (args.mode !== 'view') return 'preview';
  return args.supermode === 'review' ? 'review' : 'view';
}

/** The control at the right of the bar once the posting is there. */
export type DetailAction = 'review' | 'edit' | 'refusedEdit' | 'publish';

export function detailAction(use: DetailUse, job: unknown): DetailAction {
  switch (use) {
    case 'review':
      return 'review';
    case 'view':
      return mayEditJob(job) ? 'edit' : 'refusedEdit';
    case 'preview':
      return 'publish';
  }
}

/** Why a posting that cannot be edited cannot; nothing for a review state without a rule. */
export function refusedEditMessage(job: unknown): string | null {
  switch (jobProgressOf(job)) {
    case JobProgress.awaitingReview:
      return 'อยู่ระหว่างการพิจารณาโดยเจ้าหน้าที่';
    case JobProgress.approved:
      return 'ในขณะการประกาศรับสมัคร';
    case JobProgress.submitted:
    case JobProgress.refused:
    case null:
      return null;
  }
}

export type DetailLogo = { kind: 'file'; uri: string } | { kind: 'address'; uri: string | null };

/**
 * The head's picture: a file picked in the form; else, for a fetched posting, its logo by the
 * usual rule; else, for a preview of an edited posting, its stored logo; else the job type's picture.
 */
export function detailLogo(use: DetailUse, args: EmployerJobDetailArgs, job: unknown): DetailLogo {
  const file = args.mode === 'preview' ? args.job_logo_local_file : null;
  if (file) return { kind: 'file', uri: file.uri };
  if (use !== 'preview') return { kind: 'address', uri: jobLogoUrl(job) };
  const stored = args.mode === 'preview' && args.job_form_mode === 'edit' ? storedLogoUrl(args) : null;
  return { kind: 'address', uri: stored ?? (args.mode === 'preview' ? (args.job_tag_logo ?? null) : null) };
}

/**
 * The posting a publish goes to: in mode "edit" the edited posting, whose id must be there (without
 * one nothing is sent, let alone created); otherwise one that an earlier preview of the same form
 * saved; null for a posting still to be created.
 */
export function postingToSave(preview: PreviewArgs): Id | null {
  if (preview.job_form_mode === 'edit') {
    const id = idOf(preview, 'job_id');
    if (id === '') throw new ServiceError(E1, 'an edited posting without job_id');
    return id;
  }
  return preview.job_form_saved?.job_id ?? null;
}

/**
 * Saves the preview, then uploads its picked logo. `saved` keeps the id of a posting saved by an
 * earlier try whose upload failed: a retry then only uploads, and never creates a second posting.
 * A posting this preview creates is noted in the form's `job_form_saved`, so that a later preview
 * from the same form updates it.
 */
export async function publishPosting(session: Session, preview: PreviewArgs, saved: { current: Id | null }): Promise<void> {
  const employer = new EmployerController();
  if (saved.current === null) {
    const known = postingToSave(preview);
    if (known === null) {
      const reply = await employer.announceNewJob(...session.tokens(), preview);
      const id = idOf(reply, 'job_id');
      // Without an id there is no address to upload the logo to, nor a posting to show.
      if (id === '') throw new ServiceError(E1);
      saved.current = id;
      if (preview.job_form_saved) preview.job_form_saved.job_id = id;
    } else {
      await employer.updateJob(...session.tokens(), { ...preview, job_id: known });
      saved.current = known;
    }
  }
  const file = preview.job_logo_local_file;
  if (!file) return;
  try {
    await employer.uploadAnnounceJobLogo(...session.tokens(), saved.current, file);
  } catch (e) {
    // An upload whose reply never came is left to the runner, which shows the postings as stored.
    if (isSessionEnded(e) || isOutcomeUnknown(e)) throw e;
    throw new ServiceError(`${LOGO_NOT_SAVED} ${errorText(e)}`, logText(e));
  }
}

export function EmployerJobDetail({ args }: KeepsArgs<'/employer/job/detail'>) {
  const navigation = useNavigation<AppNavigation>();
  const timers = useTimers();
  const [use] = useState(() => detailUse(args));
  const busy = useBusy({ fetchJobSave: false, fetchJobReview: false });
  const [credential, setCredential] = useState<Rec>({});
  const title = useTitleAfterScroll(TITLE_AFTER_PX);
  const saved = useRef<Id | null>(null);

  // A preview shows its own arguments; the other uses fetch the posting, logging after the wait.
  const fetchJob = async (session: Session): Promise<Job | JobPreview> => {
    if (args.mode !== 'view') return args;
    console.log('fetchJob...');
    const value =
      args.supermode === 'review'
        ? await new EmployerController().fetchJobToReview(...session.tokens(), args.user_id, args.job_id)
        : await new EmployerController().fetchJob(...session.tokens(), args.job_id);
    return value;
  };
  const job = useLoad(fetchJob);
  const review = useJobReview({ jobId: args.mode === 'view' ? args.job_id : '', onClosed: () => refreshFutureBuilder(), busy });

  // The review mode's reviews load starts here too, beside the posting's.
  const startLoads = () => {
    job.reload();
    if (use === 'review' && args.mode === 'view') review.fetchJobReviews(args.job_id);
  };

  const session = useInits((opened) => {
    console.log('detail/inits');
    setCredential(opened.userCredential());
    startLoads();
  });

  /** Pull-to-refresh; in the review mode also the closing of the review sheet. */
  const refreshFutureBuilder = () => {
    if (session) startLoads();
  };

  const onEdit = (record: Rec) => {
    if (busy.isBusy('fetchJobSave')) return;
    busy.set('fetchJobSave', true);
    timers.after(EDIT_DELAY_MS, () => {
      busy.set('fetchJobSave', false);
      // A copy: the form's changes never reach the record this screen shows.
      navigation.dispatch(pushRoute('/employer/job/form', { ...(record as Job), mode: 'edit' }));
    });
  };

  const onRefusedEdit = (record: Rec) => {
    const message = refusedEditMessage(record);
    if (message !== null) void MyTheme.showAlert(REFUSED_EDIT_TITLE, message);
  };

  const onPublish = () => {
    if (!session || args.mode !== 'preview') return;
    void runAction(busy, 'fetchJobSave', () => publishPosting(session, args, saved), {
      onSuccess: () => pushNamedAndRemoveUntil(navigation, '/employer/home', undefined, removeAllRoutesPredicate),
    });
  };

  const saving = busy.flags.fetchJobSave;
  const actionFor = (record: Rec): ReactNode => {
    const action = detailAction(use, record);
    switch (action) {
      case 'review':
        return review.action(record as Job);
      case 'edit':
        return <TitleAction label="แก้ไข" busy={saving} onPress={() => onEdit(record)} testID="job-detail-edit" />;
      case 'refusedEdit':
        return (
          <IconButton
            testID="job-detail-edit-refused"
            label="แก้ไข"
            icon="text-box-edit-outline"
            color={MyTheme.color('colorDanger')}
            busy={saving}
            onPress={() => onRefusedEdit(record)}
            area={56}
          />
        );
      case 'publish':
        return <TitleAction label="ประกาศ" busy={saving} onPress={onPublish} testID="job-detail-publish" />;
    }
  };

  const snapshot = job.snapshot;
  const logoOf = (record: Rec): ReactNode => {
    const logo = detailLogo(use, args, record);
    switch (logo.kind) {
      case 'file':
        return <Image testID="job-detail-logo-file" source={{ uri: logo.uri }} style={styles.logo} contentFit="cover" />;
      case 'address':
        return <NetworkImage uri={logo.uri} style={styles.logo} showProgress={false} testID="job-detail-logo" />;
    }
  };
  // In a preview the announcer is the signed-in employer, whoever owns the posting.
  const announcerOf = (record: Rec) => (use === 'preview' ? credential : map(record, 'job_owner_info'));

  return (
    <View testID="screen-EmployerJobDetail" style={styles.page}>
      <TitleBar
        title={title.shown ? 'รายละเอียดงาน' : ''}
        right={snapshot.state === 'data' ? actionFor(snapshot.data) : null}
      />
      <PullScrollView
        testID="job-detail-scroll"
        style={styles.scroll}
        onScroll={title.onScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={false} onRefresh={refreshFutureBuilder} />}
        contentContainerStyle={styles.scrollContent}
      >
        <FutureView load={job} style={styles.fill}>
          {(record) => (
            <JobPage
              job={record}
              logo={logoOf(record)}
              announcer={{ title: 'ผู้ประกาศ', titleStyle: styles.announcerTitle, person: announcerOf(record) }}
              titleLineHeight={1.2}
              chipIconSize={10}
            />
          )}
        </FutureView>
      </PullScrollView>
      {use === 'review' ? review.sheet(snapshot.state === 'data' ? (snapshot.data as Job) : null) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1, paddingBottom: 24 },
  fill: { flex: 1 },
  logo: { width: 160, height: 160, backgroundColor: MyTheme.color('colorBackground') },
  announcerTitle: { fontFamily: MyTheme.fontFamily(500), fontSize: 16, color: MyTheme.color('colorText') },
});
