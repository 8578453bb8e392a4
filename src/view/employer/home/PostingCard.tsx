/*
 * Draws one job posting as the shared job card with a coloured strip at its foot. On each render
 * postingStrip turns the job into words and two colours, and the card only paints what it returns.
 * Opening a posting is left to the parent through onOpen.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MyTheme } from '@/myTheme';
import type { Job } from '@/modules/records/shapes';
import { JOB_STATE_TEXT, jobState } from '@/modules/records/codes';
import { JobCardFrame } from '@/view/shared/lists/JobCardFrame';

const STRIP_GREY = '#E0E0E0';

export interface StripLook {
  text: string;
  color: string;
  background: string;
}

/** The state strip's words and colours: approved open or closed on a strong colour, the rest on grey. */
export function postingStrip(job: unknown): StripLook {
  // There is no default case: the switch covers the four states that jobState can yield, so a new
  // state needs its own case here as well as its text in JOB_STATE_TEXT.
  const state = jobState(job);
  const text = JOB_STATE_TEXT[state];
  switch (state) {
    case 'open':
      return { text, color: '#ffffff', background: MyTheme.color('colorSuccess') };
    case 'closed':
      return { text, color: '#ffffff', background: MyTheme.color('colorDanger') };
    case 'refused':
      return { text, color: MyTheme.color('colorDanger'), background: STRIP_GREY };
    case 'reviewing':
      return { text, color: MyTheme.color('colorText'), background: STRIP_GREY };
  }
}

export interface PostingCardProps {
  job: Job;
  /**
   * The card is memoised and compares props by identity, so a stable function here spares the
   * cards a redraw when their parent renders.
   */
  onOpen: (job: Job) => void;
}

/** One of the employer's postings, with the strip that tells its review or application state. */
export const PostingCard = memo(function PostingCard({ job, onOpen }: PostingCardProps) {
  const strip = postingStrip(job);
  return (
    <JobCardFrame
      job={job}
      onOpen={onOpen}
      testIDPrefix="posting-card"
      linkText="ภาพรวม"
      chipIconSize={10}
      foot={
        <View testID="posting-strip-box" style={[styles.strip, { backgroundColor: strip.background }]}>
          <Text testID="posting-strip" style={[MyTheme.psm(), styles.stripText, { color: strip.color }]}>
            {strip.text}
          </Text>
        </View>
      }
    />
  );
});

const styles = StyleSheet.create({
  strip: { paddingVertical: 6, alignItems: 'center' },
  stripText: { fontFamily: MyTheme.fontFamily(700) },
});
