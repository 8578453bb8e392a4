import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { MaterialCommunityIcons } from '@/icons';
import { getThaiDate, showPrice } from '@/fx.inc';
import { MyTheme } from '@/myTheme';
import { get, textOf } from '@/modules/records/readers';
import type { Job } from '@/modules/records/shapes';
import { hireTypeUnit } from '@/modules/records/codes';
import { jobLogoUrl } from '@/modules/records/pictures';
import { CardButton } from './CardButton';
import { NetworkImage } from '../pictures/images';
import { JobChips, shown } from '../jobInfo';

export interface JobCardFrameProps {
  job: Job;
  onOpen: (job: Job) => void;
  /** The card is `<testIDPrefix>-<job_id>`, its logo `<testIDPrefix>-logo`. */
  testIDPrefix: string;
  /** The link text at the right of the chips ("รายละเอียด", "ภาพรวม"). */
  linkText: string;
  /** In the top right corner (the student's applied mark). */
  corner?: ReactNode;
  /** Across the card's whole width under the chips (the employer's state strip). */
  foot?: ReactNode;
  /** The link's words: `MyTheme.textLink` at 12 unless the home gives its own. */
  linkStyle?: TextStyle;
  chipIconSize?: number;
}

/**
 * The link at the end of the chips' row, its arrow nested in its text: the same for every card
 * of a list, so a recycled card leaves it alone.
 */
const CardLink = memo(function CardLink({ text, style = styles.moreText }: { text: string; style?: TextStyle }) {
  return (
    <Text testID="card-link" style={[style, styles.more]}>
      {text}
      <MaterialCommunityIcons name="arrow-right-thin" size={18} color={LINK} style={styles.arrow} />
    </Text>
  );
});

/**
 * A posting in a home's list: logo, title, date and pay, then the chips and a link; a tap
 * anywhere opens it. The two homes differ only in the corner, the foot and the link's words.
 * The card is one wrapping row (logo and lines, then the chips' row on a line of its own), so
 * that no view stands in it only to lay out others: every view of a card is paid for again on
 * every card a scroll brings in.
 */
export function JobCardFrame({ job, onOpen, testIDPrefix, linkText, corner, foot, linkStyle, chipIconSize }: JobCardFrameProps) {
  const content = (
    <>
      <NetworkImage uri={jobLogoUrl(job)} style={styles.logo} testID={`${testIDPrefix}-logo`} />
      <View style={styles.lines}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {shown(job, 'job_title')}
        </Text>
        <Text style={styles.small}>{`ประกาศเมื่อ ${getThaiDate(get(job, 'job_cdate'), true)}`}</Text>
        <Text style={styles.pay}>
          {showPrice(get(job, 'job_salary'))}
          <Text style={styles.unit}>{` ${hireTypeUnit(job)}`}</Text>
        </Text>
      </View>
      {corner !== undefined && corner !== null ? <View style={styles.corner}>{corner}</View> : null}
      <JobChips job={job} style={styles.bottom} iconSize={chipIconSize} trailing={<CardLink text={linkText} style={linkStyle} />} />
    </>
  );
  const testID = `${testIDPrefix}-${textOf(get(job, 'job_id'))}`;
  // Only a foot reaches the card's rounded edge: the clip, and the inner padding it needs, come with it.
  if (foot === undefined || foot === null) {
    return (
      <CardButton testID={testID} onPress={() => onOpen(job)} style={styles.card}>
        {content}
      </CardButton>
    );
  }
  return (
    <CardButton testID={testID} onPress={() => onOpen(job)} style={styles.clippedCard}>
      <View style={styles.body}>{content}</View>
      {foot}
    </CardButton>
  );
}

// Made once: a recycled card hands the same style objects to every posting it shows.
const PADDING = 12;
// In the browser every view and text is a positioned element of its own, which the browser lays
// out, paints and hit-tests as a layer; inside a card only the logo's frame (its picture lies
// over it) and the card itself need to be. No effect on the phone.
const position = 'static';
const TRIAD = MyTheme.color('colorThemeTriad1');
const LINK = MyTheme.color('colorLink');

const styles = StyleSheet.create({
  title: { ...MyTheme.title5(), position },
  small: { ...MyTheme.psm(), position },
  unit: { ...MyTheme.psm(), color: TRIAD, position },
  card: { backgroundColor: '#ffffff', borderRadius: 12, marginHorizontal: 12, marginBottom: 10, padding: PADDING, flexDirection: 'row', flexWrap: 'wrap' },
  clippedCard: { backgroundColor: '#ffffff', borderRadius: 12, marginHorizontal: 12, marginBottom: 10, overflow: 'hidden' },
  body: { padding: PADDING, flexDirection: 'row', flexWrap: 'wrap' },
  logo: { width: 60, height: 60, borderRadius: 8, backgroundColor: MyTheme.color('colorBackground') },
  lines: { flex: 1, marginLeft: 12, marginRight: 20, position },
  // The price in bold, its unit nested in small text.
  pay: { fontSize: 14, marginTop: 2, color: TRIAD, fontFamily: MyTheme.fontFamily(700), position },
  corner: { position: 'absolute', top: PADDING, right: PADDING },
  // The whole width, under the logo and the lines.
  bottom: { width: '100%', alignItems: 'center', marginTop: 10, position },
  // Pushed to the row's end.
  more: { marginLeft: 'auto', paddingLeft: 8, position },
  // Centred on the words' line, as a row would centre it.
  arrow: { verticalAlign: 'middle' },
  moreText: { ...MyTheme.textLink(), fontSize: 12, color: LINK, position },
});
