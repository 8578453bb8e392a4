import { memo } from 'react';
import { MaterialCommunityIcons } from '@/icons';
import { MyTheme } from '@/myTheme';
import { bool } from '@/modules/records/readers';
import type { Job } from '@/modules/records/shapes';
import { JobCardFrame } from '@/view/shared/lists/JobCardFrame';

export interface JobCardProps {
  job: Job;
  onOpen: (job: Job) => void;
}

// Small text in the link colour, not the employer's semi-bold link.
const LINK = { ...MyTheme.psm(), color: MyTheme.color('colorLink') };

/** One posting in the student's list, marked in its corner once the student has applied. */
export const JobCard = memo(function JobCard({ job, onOpen }: JobCardProps) {
  return (
    <JobCardFrame
      job={job}
      onOpen={onOpen}
      testIDPrefix="job-card"
      linkText="รายละเอียด"
      linkStyle={LINK}
      corner={
        bool(job, 'applied') === true ? (
          <MaterialCommunityIcons testID="job-card-applied" name="email-fast" size={20} color={MyTheme.color('colorSuccess')} />
        ) : null
      }
    />
  );
});
