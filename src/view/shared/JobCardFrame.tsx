import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { getThaiDate, showPrice } from '@/fx.inc';
import { MyTheme } from '@/myTheme';
import { get, hireTypeUnit, jobLogoUrl, textOf, type Job } from '@/modules/records';
import { NetworkImage } from './images';
import { JobChips, shown } from './jobInfo';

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
}

/**
 * A posting in a home's list: logo, title, date and pay, then the chips and a link; a tap
 * anywhere opens it. The two homes differ only in the corner, the foot and the link's words.
 */
export function JobCardFrame({ job, onOpen, testIDPrefix, linkText, corner, foot }: JobCardFrameProps) {
  const triad = MyTheme.color('colorThemeTriad1');
  const link = MyTheme.color('colorLink');
  return (
    <Pressable
      testID={`${testIDPrefix}-${textOf(get(job, 'job_id'))}`}
      accessibilityRole="button"
      onPress={() => onOpen(job)}
      style={styles.card}
    >
      <View style={styles.body}>
        <View style={styles.top}>
          <NetworkImage uri={jobLogoUrl(job)} style={styles.logo} testID={`${testIDPrefix}-logo`} />
          <View style={styles.lines}>
            <Text style={MyTheme.title5()} numberOfLines={2} ellipsizeMode="tail">
              {shown(job, 'job_title')}
            </Text>
            <Text style={MyTheme.psm()}>{`ประกาศเมื่อ ${getThaiDate(get(job, 'job_cdate'), true)}`}</Text>
            <Text style={styles.pay}>
              <Text style={{ color: triad, fontFamily: MyTheme.fontFamily(700) }}>{showPrice(get(job, 'job_salary'))}</Text>
              <Text style={[MyTheme.psm(), { color: triad }]}>{` ${hireTypeUnit(job)}`}</Text>
            </Text>
          </View>
          {corner !== undefined && corner !== null ? <View style={styles.corner}>{corner}</View> : null}
        </View>
        <View style={styles.bottom}>
          <JobChips job={job} style={styles.chips} />
          <View style={styles.more}>
            <Text style={[MyTheme.textLink(), styles.moreText, { color: link }]}>{linkText}</Text>
            <MaterialCommunityIcons name="arrow-right-thin" size={18} color={link} />
          </View>
        </View>
      </View>
      {foot}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', borderRadius: 12, marginHorizontal: 12, marginBottom: 10, overflow: 'hidden' },
  body: { padding: 12 },
  top: { flexDirection: 'row' },
  logo: { width: 60, height: 60, borderRadius: 8, backgroundColor: MyTheme.color('colorBackground') },
  lines: { flex: 1, marginLeft: 12, marginRight: 20 },
  pay: { fontSize: 14, marginTop: 2 },
  corner: { position: 'absolute', top: 0, right: 0 },
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  chips: { flex: 1 },
  more: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  moreText: { fontSize: 12 },
});
