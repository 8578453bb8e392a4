// The stand-in's knobs. Start-up values come from the environment; tests change
// them at run time through POST /__control/settings.
export interface Settings {
  /** The version the job service reports; the client is "v2.4.0". */
  appVersion: string;
  /** Lifetime of issued authentication tokens, in seconds. */
  tokenLifetimeSec: number;
  /** When true the token check refuses every authentication token (401). */
  refuseAuthTokens: boolean;
  applicationKey: string;
  mailDomain: string;
  /** Milliseconds added before every reply, to make loading states visible. */
  delayMs: number;
  /** Extra open postings seeded after the sample ones (the benchmark's long list). */
  bulkJobs: number;
  /** Extra new applicants of pranee.s's open posting job-ap1 (its first tab). */
  bulkApplicants: number;
  /** Extra postings of somsri.w in every review state, for the review queue. */
  bulkQueue: number;
  /** Extra reviews of pranee.s's refused posting job-p50 (its review history). */
  bulkReviews: number;
  /** Extra job types after the sample ones (the posting form's chooser). */
  bulkJobTags: number;
}

export function defaultSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    appVersion: env.STANDIN_APP_VERSION ?? 'v2.4.0',
    tokenLifetimeSec: Number(env.STANDIN_TOKEN_LIFETIME_SEC ?? 8 * 3600),
    refuseAuthTokens: env.STANDIN_REFUSE_TOKENS === '1',
    applicationKey: env.EXPO_PUBLIC_APPLICATION_KEY ?? '',
    mailDomain: env.EXPO_PUBLIC_MAIL_DOMAIN ?? 'tarvo.ac.th',
    delayMs: Number(env.STANDIN_DELAY_MS ?? 0),
    bulkJobs: Number(env.STANDIN_BULK_JOBS ?? 0),
    bulkApplicants: Number(env.STANDIN_BULK_APPLICANTS ?? 0),
    bulkQueue: Number(env.STANDIN_BULK_QUEUE ?? 0),
    bulkReviews: Number(env.STANDIN_BULK_REVIEWS ?? 0),
    bulkJobTags: Number(env.STANDIN_BULK_JOB_TAGS ?? 0),
  };
}
