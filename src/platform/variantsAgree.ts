// Compile-time only: every browser variant exports exactly what its native module exports, with
// types that fit both ways, and every fake offers at least the native module's exports.
/* eslint-disable import/no-duplicates -- the lint resolver maps both names to the browser file */
import type * as AlertHostNative from './AlertHost';
import type * as AlertHostWeb from './AlertHost.web';
import type * as AlertsNative from './alerts';
import type * as AlertsWeb from './alerts.web';
import type * as AppStateNative from './appState';
import type * as BackgroundTasksNative from './backgroundTasks';
import type * as BackgroundTasksWeb from './backgroundTasks.web';
import type * as BatteryNative from './battery';
import type * as BuildConfigNative from './buildConfig';
import type * as CameraNative from './camera';
import type * as DeviceNative from './device';
import type * as FakeAlerts from './fakes/alerts';
import type * as FakeAppState from './fakes/appState';
import type * as FakeBackgroundTasks from './fakes/backgroundTasks';
import type * as FakeBattery from './fakes/battery';
import type * as FakeBuildConfig from './fakes/buildConfig';
import type * as FakeCamera from './fakes/camera';
import type * as FakeDevice from './fakes/device';
import type * as FakeFiles from './fakes/files';
import type * as FakeImages from './fakes/images';
import type * as FakeIntents from './fakes/intents';
import type * as FakeLinks from './fakes/links';
import type * as FakeLocation from './fakes/location';
import type * as FakeNativeTracker from './fakes/nativeTracker';
import type * as FakeNotifications from './fakes/notifications';
import type * as FakeSecureStore from './fakes/secureStore';
import type * as FakeShare from './fakes/share';
import type * as FakeUploads from './fakes/uploads';
import type * as FakeWebView from './fakes/webView';
import type * as FilesNative from './files';
import type * as FilesWeb from './files.web';
import type * as ImagesNative from './images';
import type * as IntentsNative from './intents';
import type * as IntentsWeb from './intents.web';
import type * as LinksNative from './links';
import type * as LinksWeb from './links.web';
import type * as LocationNative from './location';
import type * as LocationWeb from './location.web';
import type * as NativeTrackerNative from './nativeTracker';
import type * as NativeTrackerWeb from './nativeTracker.web';
import type * as NotificationsNative from './notifications';
import type * as NotificationsWeb from './notifications.web';
import type * as SecureStoreNative from './secureStore';
import type * as SecureStoreWeb from './secureStore.web';
import type * as ShareNative from './share';
import type * as ShareWeb from './share.web';
import type * as UploadsNative from './uploads';
import type * as UploadsWeb from './uploads.web';
import type * as WebViewNative from './webView';
import type * as WebViewWeb from './webView.web';

/**
 * Accepts nothing but true. An argument that works out to false breaks the constraint, so the type
 * check reports an error at that very entry in the lists below.
 */
type Expect<T extends true> = T;
/**
 * True when A can be assigned to B. The one-element tuples keep a union whole: with a bare A,
 * Fits<'a' | 'b', 'a'> would be worked out per member and give boolean, while wrapped it is
 * plainly false. SameKeys needs this, since keyof yields a union of export names.
 */
type Fits<A, B> = [A] extends [B] ? true : false;
/**
 * Compares export names only, in both directions. With the names 'a' | 'b' against 'a' the first
 * check already fails; with the sides swapped the second one does. Since it is given `typeof` a
 * module, only exported values count: an interface or type alias exported on one side alone goes
 * unnoticed.
 */
type SameKeys<A, B> = Fits<keyof A, keyof B> extends true ? Fits<keyof B, keyof A> : false;
/**
 * Names first, then types in both directions. If one side exports a string where the other exports
 * string | number, the first fits the second but not the reverse, so the result is false. Fitting
 * both ways is looser than being identical: a function with an extra optional parameter still
 * agrees with one that lacks it.
 */
type Agree<A, B> =
  SameKeys<A, B> extends true ? (Fits<A, B> extends true ? Fits<B, A> : false) : false;

/**
 * One entry for each pair of native and browser modules imported above. A new browser variant is
 * compared only once it has its own entry here, besides its two imports. Modules imported in their
 * native form alone, such as battery and camera, have nothing to agree with and appear only in the
 * list of fakes.
 */
export type BrowserVariantsAgree = [
  Expect<Agree<typeof AlertHostNative, typeof AlertHostWeb>>,
  Expect<Agree<typeof AlertsNative, typeof AlertsWeb>>,
  Expect<Agree<typeof BackgroundTasksNative, typeof BackgroundTasksWeb>>,
  Expect<Agree<typeof FilesNative, typeof FilesWeb>>,
  Expect<Agree<typeof IntentsNative, typeof IntentsWeb>>,
  Expect<Agree<typeof LinksNative, typeof LinksWeb>>,
  Expect<Agree<typeof LocationNative, typeof LocationWeb>>,
  Expect<Agree<typeof NativeTrackerNative, typeof NativeTrackerWeb>>,
  Expect<Agree<typeof NotificationsNative, typeof NotificationsWeb>>,
  Expect<Agree<typeof SecureStoreNative, typeof SecureStoreWeb>>,
  Expect<Agree<typeof ShareNative, typeof ShareWeb>>,
  Expect<Agree<typeof UploadsNative, typeof UploadsWeb>>,
  Expect<Agree<typeof WebViewNative, typeof WebViewWeb>>,
];

/**
 * Checked in one direction, with the fake first: it may export more than the native module, such
 * as extra controls for tests, but a missing export or one of an unfitting type fails. Swapping
 * the two arguments would reject those extras and let missing exports pass. The comparison is with
 * the native module; the list above ties the browser variants to the same exports. AlertHost has
 * no fake here, so it is checked only there.
 */
export type FakesCoverNative = [
  Expect<Fits<typeof FakeAlerts, typeof AlertsNative>>,
  Expect<Fits<typeof FakeAppState, typeof AppStateNative>>,
  Expect<Fits<typeof FakeBackgroundTasks, typeof BackgroundTasksNative>>,
  Expect<Fits<typeof FakeBattery, typeof BatteryNative>>,
  Expect<Fits<typeof FakeBuildConfig, typeof BuildConfigNative>>,
  Expect<Fits<typeof FakeCamera, typeof CameraNative>>,
  Expect<Fits<typeof FakeDevice, typeof DeviceNative>>,
  Expect<Fits<typeof FakeFiles, typeof FilesNative>>,
  Expect<Fits<typeof FakeImages, typeof ImagesNative>>,
  Expect<Fits<typeof FakeIntents, typeof IntentsNative>>,
  Expect<Fits<typeof FakeLinks, typeof LinksNative>>,
  Expect<Fits<typeof FakeLocation, typeof LocationNative>>,
  Expect<Fits<typeof FakeNativeTracker, typeof NativeTrackerNative>>,
  Expect<Fits<typeof FakeNotifications, typeof NotificationsNative>>,
  Expect<Fits<typeof FakeSecureStore, typeof SecureStoreNative>>,
  Expect<Fits<typeof FakeShare, typeof ShareNative>>,
  Expect<Fits<typeof FakeUploads, typeof UploadsNative>>,
  Expect<Fits<typeof FakeWebView, typeof WebViewNative>>,
];
