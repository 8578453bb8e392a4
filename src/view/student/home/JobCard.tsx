import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '@/icons';
import { getThaiDate, showPrice } from '@/fx.inc';
import { MyTheme } from '@/myTheme';
import { bool, get, hireTypeUnit, jobLogoUrl, textOf, type Job } from '@/modules/records';
import { NetworkImage } from '@/view/shared/images';
import { JobChips, shown } from '@/view/shared/jobInfo';

export interface JobCardProps {
  job: Job;
  onOpen: (job: Job) => void;
}

/** One posting in the student's list; a tap anywhere opens its detail. */
export const JobCard = memo(function JobCard({ job, onOpen }: JobCardProps) {
  return (
    <Pressable
      testID={`job-card-${textOf(get(job, 'job_id'))}`}
      accessibilityRole="button"
      onPress={() => onOpen(job)}
      style={styles.card}
    >
      <View style={styles.top}>
        <NetworkImage uri={jobLogoUrl(job)} style={styles.logo} testID="job-card-logo" />
        <View style={styles.lines}>
          <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
            {shown(job, 'job_title')}
          </Text>
          <Text style={styles.small}>{`ประกาศเมื่อ ${getThaiDate(get(job, 'job_cdate'), true)}`}</Text>
          <Text style={styles.pay}>
            <Text style={styles.price}>{showPrice(get(job, 'job_salary'))}</Text>
            <Text style={styles.unit}>{` ${hireTypeUnit(job)}`}</Text>
          </Text>
        </View>
        {bool(job, 'applied') === true ? (
          <View testID="job-card-applied" style={styles.applied}>
            <MaterialCommunityIcons name="email-fast" size={20} color={SUCCESS} />
          </View>
        ) : null}
      </View>
      <View style={styles.bottom}>
        <JobChips job={job} style={styles.chips} />
        <View style={styles.more}>
          <Text style={styles.link}>รายละเอียด</Text>
          <MaterialCommunityIcons name="arrow-right-thin" size={18} color={LINK} />
        </View>
      </View>
    </Pressable>
  );
});

// Made once: a recycled card hands the same style objects to every posting it shows.
const TRIAD = MyTheme.color('colorThemeTriad1');
const SUCCESS = MyTheme.color('colorSuccess');
const LINK = MyTheme.color('colorLink');

const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', borderRadius: 12, marginHorizontal: 12, marginBottom: 10, padding: 12 },
  top: { flexDirection: 'row' },
  logo: { width: 64, height: 64, borderRadius: 8, backgroundColor: MyTheme.color('colorBackground') },
  lines: { flex: 1, marginLeft: 12, marginRight: 20 },
  title: MyTheme.title5(),
  small: MyTheme.psm(),
  pay: { fontSize: 14, marginTop: 2 },
  price: { color: TRIAD, fontFamily: MyTheme.fontFamily(700) },
  unit: { ...MyTheme.psm(), color: TRIAD },
  link: { ...MyTheme.psm(), color: LINK },
  applied: { position: 'absolute', top: 0, right: 0 },
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  chips: { flex: 1 },
  more: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
});
