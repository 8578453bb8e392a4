import type { ExpoConfig } from 'expo/config';

// Build-time settings; see the README for every name.
const androidPackage = process.env.ANDROID_PACKAGE ?? 'th.ac.tarvo.jobs';
const googleServicesFile = process.env.GOOGLE_SERVICES_FILE;

const config: ExpoConfig = {
  name: 'Tarvo Jobs',
  slug: 'tarvo-jobs',
  version: '2.4.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/img/app-logo.png',
  android: {
    package: androidPackage,
    // The stored session holds personal data: no auto-backup, no device transfer.
    allowBackup: false,
    ...(googleServicesFile ? { googleServicesFile } : {}),
    // What the app uses and no more; scripts/androidPermissions.ts checks the generated manifest.
    permissions: ['android.permission.POST_NOTIFICATIONS', 'android.permission.CAMERA'],
    // The template's overlay permission; no screen draws over other apps.
    blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
  },
  web: { name: 'Tarvo Jobs', lang: 'th', bundler: 'metro', output: 'single' },
  plugins: [
    'expo-font',
    // The secure store's own rules would only exclude its file; ours exclude everything.
    ['expo-secure-store', { configureAndroidBackup: false }],
    ['expo-notifications', { defaultChannel: 'channed id' }],
    [
      'expo-image-picker',
      {
        photosPermission: 'อนุญาตให้ $(PRODUCT_NAME) เข้าถึงรูปภาพ เพื่อเลือกโลโก้ของประกาศงาน',
        cameraPermission: 'อนุญาตให้ $(PRODUCT_NAME) ใช้กล้อง เพื่อถ่ายภาพโลโก้ของประกาศงาน',
        // Pictures only: no video, so no microphone (the plugin asks for it unless told not to).
        microphonePermission: false,
      },
    ],
    ...(googleServicesFile ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
    ['expo-build-properties', { android: { minSdkVersion: 24 } }],
    './plugins/withoutBackup.js',
  ],
};

export default config;
