// The one seed: every sample row of the stand-in, built afresh at start and at each reset.
import { accountSeeds, type AccountSeed } from './accounts';
import { applicantAbilitySeeds, applicantAccountSeeds, applicantApplicationSeeds, applicantJobSeeds } from './applicants';
import { applicationSeeds, type ApplicationRow } from './applications';
import { bulkSeeds, type BulkSettings } from './bulk';
import { jobSeeds, likeSeeds, reviewSeeds, type JobRow, type LikeRow, type ReviewRow } from './jobs';
import { notificationSeeds, type NotiRow } from './notifications';
import { postingStateSeeds } from './postingStates';
import { abilitySeeds, policySeeds, type AbilityRow, type PolicyRow } from './profile';
import { reviewQueueNotiSeeds, reviewQueueSeeds, secondReviewer } from './reviewQueue';
import { tagSeeds, type JobTag } from './tags';

/** Every sample account, as the start-up prints them. */
export const sampleAccounts: readonly AccountSeed[] = [...applicantAccountSeeds, ...accountSeeds, secondReviewer];

export interface SeededAccount extends AccountSeed {
  /** The picture address that the account's preset stored. */
  avatarUrl: string;
}

/** The job service's seeded tables, by name, in the order they are kept. */
export interface SeededTables {
  jobs: JobRow[];
  reviews: ReviewRow[];
  likes: LikeRow[];
  applications: ApplicationRow[];
  notifications: NotiRow[];
  abilities: AbilityRow[];
  policies: PolicyRow[];
}

export interface Seeded {
  accounts: SeededAccount[];
  tags: JobTag[];
  tables: SeededTables;
}

function pictureOf(origin: string, a: AccountSeed): string {
  const c = a.credential;
  return a.kind === 'std'
    ? `${origin}/pictures/picture/student/${(c.ADMIT_YEAR ?? '').slice(2)}/${c.STD_ID ?? ''}.jpg`
    : `${origin}/pictures/staff/picture/${c.STAFFID ?? ''}.jpg`;
}

/** The sample state for a stand-in at `origin`, with the long lists its settings ask for. */
export function seedState(origin: string, settings: BulkSettings): Seeded {
  // Set-up accounts already carry the picture address their preset stored; the review queue's
  // administrator has none stored.
  const accounts: SeededAccount[] = [...applicantAccountSeeds, ...accountSeeds].map((a) => ({
    ...structuredClone(a),
    avatarUrl: a.presetReady === 1 ? pictureOf(origin, a) : '',
  }));
  accounts.push({ ...structuredClone(secondReviewer), avatarUrl: '' });

  // The approved postings' reviews and the notifications follow the main sample only; the
  // posting form's and the review queue's postings bring their own.
  const sampleJobs = [...jobSeeds(origin, settings.bulkJobs), ...applicantJobSeeds(origin)];
  const apps = [...applicationSeeds(), ...applicantApplicationSeeds()];
  const postingStates = postingStateSeeds(origin);
  const reviewQueue = reviewQueueSeeds(origin);
  const bulk = bulkSeeds(origin, settings);
  return {
    accounts,
    tags: [...tagSeeds(origin), ...bulk.tags],
    tables: {
      jobs: [...sampleJobs, ...postingStates.jobs, ...reviewQueue.jobs, ...bulk.jobs],
      reviews: [...reviewSeeds(sampleJobs), ...postingStates.reviews, ...reviewQueue.reviews, ...bulk.reviews],
      likes: likeSeeds(),
      applications: [...apps, ...bulk.applications],
      notifications: [...notificationSeeds(apps, sampleJobs), ...reviewQueueNotiSeeds()],
      abilities: [...abilitySeeds(), ...applicantAbilitySeeds()],
      policies: policySeeds(),
    },
  };
}
