import * as appAlerts from '../alerts';
import * as appAppState from '../appState';
import * as appBackgroundTasks from '../backgroundTasks';
import * as appBattery from '../battery';
import * as appBuildConfig from '../buildConfig';
import * as appCamera from '../camera';
import * as appDevice from '../device';
import * as appFiles from '../files';
import * as appImages from '../images';
import * as appIntents from '../intents';
import * as appLinks from '../links';
import * as appLocation from '../location';
import * as appNativeTracker from '../nativeTracker';
import * as appNotifications from '../notifications';
import * as appSecureStore from '../secureStore';
import { getItem, setItem } from '../secureStore';
import * as appShare from '../share';
import * as appUploads from '../uploads';
import * as appWebView from '../webView';
import * as alerts from './alerts';
import * as appState from './appState';
import * as backgroundTasks from './backgroundTasks';
import * as battery from './battery';
import * as buildConfig from './buildConfig';
import * as camera from './camera';
import * as device from './device';
import * as files from './files';
import { fakeFiles } from './files';
import * as images from './images';
import * as intents from './intents';
import * as links from './links';
import * as location from './location';
import * as nativeTracker from './nativeTracker';
import * as notifications from './notifications';
import * as secureStore from './secureStore';
import { fakeSecureStore } from './secureStore';
import * as share from './share';
import * as uploads from './uploads';
import * as webView from './webView';

// Each platform module as app code imports it, beside the fake file a test imports.
const services: [string, unknown, unknown][] = [
  ['alerts', appAlerts, alerts],
  ['appState', appAppState, appState],
  ['nativeTracker', appNativeTracker, nativeTracker],
  ['backgroundTasks', appBackgroundTasks, backgroundTasks],
  ['battery', appBattery, battery],
  ['buildConfig', appBuildConfig, buildConfig],
  ['camera', appCamera, camera],
  ['device', appDevice, device],
  ['files', appFiles, files],
  ['images', appImages, images],
  ['intents', appIntents, intents],
  ['links', appLinks, links],
  ['location', appLocation, location],
  ['notifications', appNotifications, notifications],
  ['secureStore', appSecureStore, secureStore],
  ['share', appShare, share],
  ['uploads', appUploads, uploads],
  ['webView', appWebView, webView],
];

describe('platform modules under Jest', () => {
  it.each(services)(
    'src/platform/%s is the very module its fake file exports',
    (_name, app, fake) => {
      expect(app).toBe(fake);
    },
  );

  it('shares state between the app-facing module and the fake a test controls', async () => {
    fakeSecureStore.seed({ geo_auth_token: 'seeded' });
    await expect(getItem('geo_auth_token')).resolves.toBe('seeded');

    await setItem('mobile_user_email', 'asha@example.com');
    expect(fakeSecureStore.entries.get('mobile_user_email')).toBe('asha@example.com');
  });
});

describe('fakes are reset before each test', () => {
  // These two run in order: the first leaves state behind, the second must not see it.
  it('leaves state behind on purpose', async () => {
    await setItem('geo_tracking_enabled', '1');
    await appFiles.writeText(appFiles.documentPath('geo_on_duty.txt'), '1');
    fakeSecureStore.setFailing(true);
    await expect(getItem('geo_tracking_enabled')).rejects.toThrow();
    expect(fakeFiles.paths()).toHaveLength(1);
  });

  it('starts the next test from empty stores with failures switched off', async () => {
    await expect(getItem('geo_tracking_enabled')).resolves.toBeNull();
    expect(fakeFiles.paths()).toEqual([]);
  });
});
