import type { AbilityKey } from './codes';
import type { Id, Rec } from './readers';

// The shapes of the services' records: typed maps whose keys are all optional. They say what
// each key should hold, not what a reply brings: screens read the keys with the readers.

export interface JobTag extends Rec {
  job_tag_id?: number;
  job_tag_title?: string;
  job_tag_desc?: string;
  /** One of the theme's icon names; an unknown name may come too. */
  job_tag_icon?: string;
  job_tag_s3oss_url?: string;
}

export interface UserInfo extends Rec {
  user_type?: string;
  user_preset_is_ready?: number;
  user_avatar_url?: string | null;
  user_info_tel?: string | null;
  user_info_interest?: JobTag[] | null;
}

export interface StudentCredential extends Rec {
  STD_ID?: string;
  STD_FNAME?: string;
  STD_LNAME?: string;
  ADMIT_YEAR?: string;
  FAC_NAME?: string;
  LEV_NAME_TH?: string;
  CURR_DESC?: string;
  DEGREE_NUM?: string;
}

export interface StaffCredential extends Rec {
  STAFFID?: string;
  STAFFNAME?: string;
  STAFFSURNAME?: string;
  FACULTYNAME?: string;
  POSNAMETH?: string;
  NAMEFULLX?: string;
  FACNAME?: string;
}

/** A person shown with a posting or a review. */
export interface StaffInfo extends Rec {
  NAMEFULLX?: string;
  FACNAME?: string;
}

export interface JobFileRef extends Rec {
  s3oss_ref_name?: string;
  s3oss_url?: string | null;
}

export interface Job extends Rec {
  job_id?: Id;
  user_id?: Id;
  job_title?: string;
  job_operator?: string;
  job_desc?: string;
  job_work_detail?: string;
  job_work_place?: string;
  job_work_attr_req?: string;
  job_hire_type?: string;
  job_hire_amount?: string;
  job_salary?: string;
  job_announce_start?: string;
  job_announce_end?: string;
  job_cdate?: string;
  job_tag_id?: number;
  job_tag_title?: string;
  job_tag_icon?: string;
  job_tag_s3oss_url?: string;
  job_s3oss_context?: JobFileRef[] | null;
  job_is_scholarship?: number;
  job_progress?: number;
  job_status?: number;
  job_owner_info?: StaffInfo;
  job_employer_context?: StaffInfo;
  applied?: boolean;
}

export interface JobApplication extends Rec {
  job_app_id?: Id;
  job_app_progress?: number;
  /** Steps reached, newest first. */
  job_app_progress_context?: number[];
  job_app_cdate?: string;
  job_app_mdate?: string;
  job_app_interview_cdate?: string;
  job_app_interview_date?: string;
  job_app_interview_detail?: string;
  job_app_employment_cdate?: string;
  job_app_employment_detail?: string;
  job_app_reject_cdate?: string;
  job_app_cancel_cdate?: string;
  job_app_terminate_cdate?: string;
  job_id?: Id;
  job?: Job;
  user_id?: Id;
  credential_code?: Id;
  job_app_std_name?: string;
  user_avatar_url?: string;
  user_info_tel?: string;
}

export interface JobReview extends Rec {
  job_review_result?: number;
  job_review_result_detail?: string;
  job_review_cdate?: string;
  credential_code?: Id;
  job_reviewer_context?: StaffInfo;
}

export interface EmployerStats extends Rec {
  job_announce?: number;
  job_app_receive?: number;
  job_app_employment?: number;
}

export interface MeInfo extends Rec {
  user_is_jadmin?: number;
}

export interface NotiItem extends Rec {
  noti_id?: Id;
  noti_subject?: string;
  noti_cdate?: string;
  noti_is_read?: number;
  noti_task?: string;
  noti_ref1_id?: Id;
  noti_ref2_id?: Id;
}

export interface NotiPage extends Rec {
  items?: NotiItem[];
}

export interface Policy extends Rec {
  policy_title?: string;
  policy_detail?: string;
}

export interface AbilityItem extends Rec {
  user_ability_item_uid?: Id;
  user_ability_subject?: string;
  user_ability_value_1?: string;
  user_ability_value_2?: string;
  user_ability_value_3?: string;
}

/** Abilities by `ability_key`; a missing key or an empty list means none of that kind. */
export type AbilitySet = Partial<Record<AbilityKey, AbilityItem[] | null>> & Rec;

/** What the ability forms send: all five keys, unused values as "". */
export interface AbilityInput extends Rec {
  ability_key: AbilityKey | string;
  ability_subject: string;
  ability_value_1: string;
  ability_value_2: string;
  ability_value_3: string;
}

export interface VersionCheck extends Rec {
  value?: string;
}

/** A picture picked on the device; on web the picker also hands over the file itself. */
export interface LocalFile {
  uri: string;
  file?: Blob | null;
}

/**
 * The posting keys a preview carries as the posting has them: the form's fields as typed and
 * the scholarship flag, and when editing the id, the stored files and the announcer, copied over.
 */
type JobKeptInPreview =
  | 'job_id'
  | 'job_tag_id'
  | 'job_title'
  | 'job_operator'
  | 'job_desc'
  | 'job_work_detail'
  | 'job_work_place'
  | 'job_work_attr_req'
  | 'job_hire_type'
  | 'job_hire_amount'
  | 'job_salary'
  | 'job_is_scholarship'
  | 'job_s3oss_context'
  | 'job_owner_info';

/** The unsaved posting the form hands to the preview, and the input of create and update. */
export interface JobPreview extends Rec, Pick<Job, JobKeptInPreview> {
  mode?: string;
  job_form_mode?: string;
  job_tag_selected?: JobTag | null;
  job_tag_icon?: Job['job_tag_icon'] | null;
  job_tag_title?: Job['job_tag_title'] | null;
  /** Local date-times, not texts; a fetched posting's date that cannot be read stays as it came. */
  job_announce_start?: Date | unknown;
  job_announce_end?: Date | unknown;
  job_logo_local_file?: LocalFile | null;
  job_tag_logo?: string | null;
}
