import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { MaterialCommunityIcons } from '@/icons';
import { MyTheme } from '@/myTheme';
import { get, hireTypeLabel, isScholarship, str, type Id } from '@/modules/records';

// What the job card and the job detail show alike: the chips.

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

/**
 * Hire type, job type, and the scholarship mark for a scholarship job. Memoised with styles
 * made once: every job card draws it.
 */
export const JobChips = memo(function JobChips({ job, style }: { job: unknown; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.row, style]}>
      <Chip>
        <Text style={styles.chipText}>{hireTypeLabel(job)}</Text>
      </Chip>
      <Chip>
        {MyTheme.getIcon(get(job, 'job_tag_icon'), 14, TEXT)}
        <Text style={[styles.chipText, styles.iconText]}>{shown(job, 'job_tag_title')}</Text>
      </Chip>
      {/* Always there, out of the layout for other jobs: a recycled card then only changes a style. */}
      <Chip style={isScholarship(job) ? styles.scholarship : styles.gone}>
        <MaterialCommunityIcons name="school" size={14} color="#ffffff" />
        <Text style={[styles.whiteText, styles.iconText]}>ทุนการศึกษา</Text>
      </Chip>
    </View>
  );
});

const TEXT = MyTheme.color('colorText');

const styles = StyleSheet.create({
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
  gone: { display: 'none' },
  chipText: { ...MyTheme.psm(), color: TEXT },
  whiteText: { ...MyTheme.psm(), color: '#ffffff' },
});
