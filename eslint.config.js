/**
 * Sets the lint rules: Expo's base rules, Prettier's switch-offs, and a ban on importing device
 * modules outside their wrappers. The table of module and wrapper pairs becomes the restricted
 * import list, so importing expo-battery reports that src/platform/battery should be used instead.
 * To put another device module behind a wrapper, add a pair there.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// Device modules are reached through src/platform only, so the app runs on a phone, in a browser
// and under Jest alike.
const platformOnly = [
  ['expo-secure-store', 'src/platform/secureStore'],
  ['expo-file-system', 'src/platform/files'],
  ['expo-location', 'src/platform/location'],
  ['expo-task-manager', 'src/platform/backgroundTasks'],
  ['expo-background-task', 'src/platform/backgroundTasks'],
  ['expo-battery', 'src/platform/battery'],
  ['expo-device', 'src/platform/device'],
  ['expo-application', 'src/platform/device'],
  ['expo-constants', 'src/platform/buildConfig'],
  ['expo-intent-launcher', 'src/platform/intents'],
  ['expo-image-picker', 'src/platform/camera'],
  ['expo-image-manipulator', 'src/platform/images'],
  ['expo-notifications', 'src/platform/notifications'],
  ['expo-sharing', 'src/platform/share'],
  ['expo-linking', 'src/platform/links'],
  ['react-native-webview', 'src/platform/webView'],
].map(([name, wrapper]) => ({
  name,
  message: `Use the wrapper in ${wrapper} instead of importing ${name} directly.`,
}));

// Order matters, as a later entry overrides an earlier one for the same file. The last entry lifts
// the import ban for the wrappers themselves and two root files, so it must stay below the entry
// that sets it.
module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-android/*',
      'node_modules/*',
      'android/*',
      'ios/*',
      '.expo/*',
      'coverage/*',
      // Bench build outputs.
      'bench/.out/*',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-imports': ['error', { paths: platformOnly }],
    },
  },
  {
    files: ['src/platform/**', 'app.config.ts', 'index.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
