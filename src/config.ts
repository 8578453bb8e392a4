// Deployment settings, inlined from EXPO_PUBLIC_* at build time. Each name must be
// spelled out in full here: the bundler only inlines literal `process.env.X` reads.
const STAND_IN = 'http://127.0.0.1:7070';

export interface ConfigMap {
  authServicesURL: string;
  jobServicesURL: string;
  applicationKey: string;
}

export interface Settings {
  studentPictureUrl: string;
  staffPictureUrl: string;
  storeUrl: string;
  manualUrl: string;
  mailDomain: string;
  firebase: FirebaseOptions;
}

/** The cloud project's options; the Android build also reads them from its config file. */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

function env(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const jobServicesSetting = env(process.env.EXPO_PUBLIC_JOB_SERVICES_URL, `${STAND_IN}/api2`);

/**
 * The user-manual page: the job service's host with "/manual". A base that is not an http(s)
 * address gives the empty text, which no link opens.
 */
export function manualUrlOf(jobServicesURL: string): string {
  const host = /^(https?:\/\/[^/?#]+)/i.exec(jobServicesURL.trim());
  return host ? `${host[1]}/manual` : '';
}

/** The built-in map the app loads at start. */
export function dev(): ConfigMap {
  return {
    authServicesURL: env(process.env.EXPO_PUBLIC_AUTH_SERVICES_URL, `${STAND_IN}/users`),
    jobServicesURL: jobServicesSetting,
    applicationKey: env(process.env.EXPO_PUBLIC_APPLICATION_KEY, ''),
  };
}

let loaded: ConfigMap | null = null;

/** Loads the configuration map once; the entry point logs "error.config" when it throws. */
export function loadConfig(source: () => ConfigMap = dev): ConfigMap {
  const map = source();
  for (const key of ['authServicesURL', 'jobServicesURL', 'applicationKey'] as const) {
    if (typeof map[key] !== 'string') throw new Error(`config: ${key}`);
  }
  loaded = map;
  return map;
}

/** Reads one key; an unloaded map reads as empty texts, so every request then fails its URL check. */
export function config<K extends keyof ConfigMap>(key: K): string {
  return loaded ? loaded[key] : '';
}

export function resetConfigForTests(): void {
  loaded = null;
}

export const settings: Settings = {
  studentPictureUrl: env(process.env.EXPO_PUBLIC_STUDENT_PICTURE_URL, `${STAND_IN}/pictures/picture/student/`),
  staffPictureUrl: env(process.env.EXPO_PUBLIC_STAFF_PICTURE_URL, `${STAND_IN}/pictures/staff/picture/`),
  storeUrl: env(
    process.env.EXPO_PUBLIC_STORE_URL,
    'https://play.google.com/store/apps/details?id=th.ac.tarvo.jobs',
  ),
  manualUrl: env(process.env.EXPO_PUBLIC_MANUAL_URL, manualUrlOf(jobServicesSetting)),
  mailDomain: env(process.env.EXPO_PUBLIC_MAIL_DOMAIN, 'tarvo.ac.th'),
  firebase: {
    apiKey: env(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, ''),
    appId: env(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, ''),
    messagingSenderId: env(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, ''),
    projectId: env(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, ''),
    storageBucket: env(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, ''),
  },
};
