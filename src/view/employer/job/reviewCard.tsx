/*
 * Draws one past review as a card that fades in: the verdict with its time, the note, and on
 * request the reviewer. A single approved flag, taken from the record, picks the icon, the colour
 * and the verdict's text, so these cannot disagree. Where the note goes depends on that flag
 * together with `withReviewer`. The fade's timing comes from the card's index unless the caller
 * passes its own.
 */
import { StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '@/icons';
import { getThaiDateTime } from '@/fx.inc';
import { MyTheme } from '@/myTheme';
import { drawnText, get, map, str } from '@/modules/records/readers';
import type { JobReview } from '@/modules/records/shapes';
import { isReviewApproved } from '@/modules/records/codes';
import { staffPictureUrl } from '@/modules/records/pictures';
import { FadeIn, type ItemFadeProps } from '@/view/shared/lists/FadeIn';
import { PersonPicture } from '@/view/shared/pictures/images';

/** Past reviews come in one after another. */
export const REVIEW_FADE = { durationMs: 150, stepMs: 200 } as const;

export interface ReviewCardProps {
  /**
   * The time, note and picture code are read from its own fields, the reviewer's name and unit
   * from the nested `job_reviewer_context`.
   */
  review: JobReview;
  /** Its place in the list: the fade waits 200 ms per place. */
  index: number;
  /** The reviewer's picture, name and unit under the verdict (the staff's sheet). */
  withReviewer?: boolean;
  /** In place of the 200 ms per place: the fade of a long list's item (`useFadeOnce().timed`). */
  fade?: ItemFadeProps;
}

/** One staff review: the verdict with its time and note. Only a result of 1 is an approval. */
export function ReviewCard({ review, index, withReviewer = false, fade }: ReviewCardProps) {
  const approved = isReviewApproved(review);
  const colour = MyTheme.color(approved ? 'colorSuccess' : 'colorDanger');
  // Built once and placed in one of two spots below: a refusal shown with its reviewer has it in
  // the column beside the icon, while the other three combinations have it under the head at the
  // card's full width.
  const note = (
    <View testID="review-note" style={styles.note}>
      <Text style={styles.noteText}>{drawnText(get(review, 'job_review_result_detail'))}</Text>
    </View>
  );
  // Looked up even without `withReviewer`; a missing name is drawn as empty text, and a missing
  // unit leaves a bare "@".
  const reviewer = map(review, 'job_reviewer_context');
  // `fade` is spread after the two timings so that its own values win. Without it, the card at
  // index 3 starts after 3 * 200 = 600 ms.
  return (
    <FadeIn
      durationMs={REVIEW_FADE.durationMs}
      delayMs={index * REVIEW_FADE.stepMs}
      {...fade}
      testID={`review-card-${index}`}
      style={styles.card}
    >
      <View style={styles.head}>
        <MaterialCommunityIcons
          testID={approved ? 'review-approved-icon' : 'review-refused-icon'}
          name={approved ? 'check-decagram' : 'alert-decagram'}
          size={32}
          color={colour}
        />
        <View style={styles.headText}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[MyTheme.title4(), { color: colour }]}>
            {approved ? 'อนุมัติ' : 'ไม่อนุมัติ'}
          </Text>
          <Text numberOfLines={1} ellipsizeMode="tail" style={MyTheme.psm()}>
            {'เมื่อ ' + getThaiDateTime(get(review, 'job_review_cdate'))}
          </Text>
          {withReviewer && !approved ? note : null}
        </View>
      </View>
      {withReviewer && !approved ? null : note}
      {withReviewer ? (
        <>
          <View style={styles.divider} />
          <View style={styles.reviewer}>
            <Text style={[MyTheme.psm(), styles.by]}>โดย</Text>
            <View style={styles.outerRing}>
              <View style={styles.innerRing}>
                <PersonPicture testID="reviewer-picture" uri={staffPictureUrl(get(review, 'credential_code'))} style={styles.picture} />
              </View>
            </View>
            <View style={styles.headText}>
              <Text numberOfLines={1} style={MyTheme.title5()}>
                {str(reviewer, 'NAMEFULLX') ?? ''}
              </Text>
              <Text numberOfLines={1} style={MyTheme.psm()}>
                {'@' + (str(reviewer, 'FACNAME') ?? '')}
              </Text>
            </View>
          </View>
        </>
      ) : null}
    </FadeIn>
  );
}

/**
 * Each ring's radius is half its side, which makes it a circle. The nested sizes 40, 36 and 32
 * leave a 2-point grey ring around a 2-point white one, with the picture inside.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', borderRadius: 16, padding: 12, marginBottom: 10 },
  head: { flexDirection: 'row', alignItems: 'flex-start' },
  headText: { flex: 1, marginLeft: 10 },
  note: { backgroundColor: '#f2f2f2', borderRadius: 8, padding: 8, marginTop: 8, alignSelf: 'stretch' },
  noteText: { fontFamily: MyTheme.fontFamily(400), fontSize: 14, color: MyTheme.color('colorText') },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: MyTheme.color('colorBorder'), marginVertical: 8 },
  reviewer: { flexDirection: 'row', alignItems: 'center' },
  by: { marginRight: 8 },
  outerRing: { width: 40, height: 40, borderRadius: 20, backgroundColor: MyTheme.color('colorGrey'), alignItems: 'center', justifyContent: 'center' },
  innerRing: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  picture: { width: 32, height: 32, borderRadius: 16 },
});
