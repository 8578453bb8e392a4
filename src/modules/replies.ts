import type { ReplyReader } from './http';
import { isMap, list, type Rec } from './records/readers';
import type {
  AbilitySet,
  EmployerStats,
  Job,
  JobApplication,
  JobReview,
  JobTag,
  MeInfo,
  NotiItem,
  NotiPage,
  Policy,
  StaffCredential,
  StudentCredential,
  UserInfo,
  VersionCheck,
} from './records/shapes';

// What each call's reply must be: one reader per kind of reply, applied by `request` once, so
// that a caller gets the records or a failure and never checks the reply again. A reply of
// another kind fails the call with its own message, as a reply that is not JSON does. The
// keys inside a record are still service data: screens read them with the record readers.

/** A map, as it came. */
function record(value: unknown): Rec | null {
  return isMap(value) ? value : null;
}

/** A list of records; entries that are not maps are dropped. */
function records(value: unknown): Rec[] | null {
  return Array.isArray(value) ? value.filter(isMap) : null;
}

/** A map, else an empty record: for the kinds whose every reader took anything else as holding nothing. */
function recordOrEmpty(value: unknown): Rec {
  return isMap(value) ? value : {};
}

/** A text, as the two token calls give it. */
function textValue(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export const jobReply: ReplyReader<Job> = record;
export const jobListReply: ReplyReader<Job[]> = records;
export const jobAppReply: ReplyReader<JobApplication> = record;
export const jobAppListReply: ReplyReader<JobApplication[]> = records;
export const jobTagListReply: ReplyReader<JobTag[]> = records;
export const jobReviewListReply: ReplyReader<JobReview[]> = records;
export const policyListReply: ReplyReader<Policy[]> = records;
export const userInfoReply: ReplyReader<UserInfo> = record;
export const statsReply: ReplyReader<EmployerStats> = record;
export const meInfoReply: ReplyReader<MeInfo> = record;
export const versionCheckReply: ReplyReader<VersionCheck> = record;
export const tokenReply: ReplyReader<string> = textValue;

/** The signed-in person's credential record; anything but a map reads as an empty one. */
export const ownCredentialReply: ReplyReader<StudentCredential | StaffCredential> = recordOrEmpty;
/** An applicant's credential record; anything but a map reads as an empty one. */
export const credentialReply: ReplyReader<StudentCredential> = recordOrEmpty;

/** Abilities; anything but a map holds none (four empty sections, not a broken screen). */
export const abilitySetReply: ReplyReader<AbilitySet> = recordOrEmpty;

/** The bookmark state; only a number is one, anything else reads as not bookmarked (0). */
export const likeReply: ReplyReader<number> = (value) => (typeof value === 'number' ? value : 0);

/** The interest list's text ("3,7,12"); a lone id may come as a number and reads as its text. */
export const interestListReply: ReplyReader<string> = (value) => {
  if (typeof value === 'number') return String(value);
  return textValue(value);
};

/** A page of notifications: a map whose `items` is a list. */
export const notiPageReply: ReplyReader<NotiPage & { items: NotiItem[] }> = (value) => {
  const items = list(value, 'items');
  if (!isMap(value) || !items) return null;
  // The entries stay as sent, none dropped: the list pages on by their count.
  return { ...value, items: items as NotiItem[] };
};
