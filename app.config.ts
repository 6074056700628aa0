import type { ConfigContext, ExpoConfig } from 'expo/config';

// The company's ERP server; API_BASE_URL overrides it for test servers and local demos.
const DEFAULT_API_BASE_URL = 'https://erp.melvora.in';
// The public parcel-tracking page that a tracking number is looked up on.
const DEFAULT_PARCEL_TRACK_BASE_URL = 'https://t.17track.net';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Melvora ERP',
  slug: 'melvora-field',
  version: '1.0.0',
  orientation: 'portrait',
  platforms: ['android', 'web'],
  android: {
    package: 'in.melvora.field',
    versionCode: 1,
    // Nothing of the app is backed up; ./plugins/withBackupRules also keeps it off a new phone.
    allowBackup: false,
    permissions: [
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_LOCATION',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.CAMERA',
      'android.permission.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS',
    ],
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    [
      'expo-location',
      {
        locationAlwaysAndWhenInUsePermission:
          'Melvora ERP records your position while you are on duty, also with the app closed.',
        isAndroidBackgroundLocationEnabled: true,
        isAndroidForegroundServiceEnabled: true,
      },
    ],
    [
      'expo-notifications',
      {
        color: '#1F4E79',
      },
    ],
    [
      'expo-image-picker',
      {
        cameraPermission: 'Melvora ERP takes a selfie as evidence of your attendance.',
        photosPermission: false,
        microphonePermission: false,
      },
    ],
    // Our own rules exclude the secure store with everything else; its plugin's rules would
    // back the rest of the shared preferences up.
    ['expo-secure-store', { configureAndroidBackup: false }],
    './plugins/withLocationService',
    './plugins/withBackupRules',
  ],
  extra: {
    apiBaseUrl: process.env.API_BASE_URL || DEFAULT_API_BASE_URL,
    parcelTrackBaseUrl: DEFAULT_PARCEL_TRACK_BASE_URL,
    // The app has no Expo Router. Without a root named here the CLI takes src/app (our shell) for
    // the router's folder and says so on every build; "app" does not exist, so no routes are found.
    router: { root: 'app' },
  },
});
