/*
 * Checks that the intent functions and the fakeIntents controls work on the same state. Calls go
 * through '../intents' while assertions read fakeIntents, so both paths must resolve to one module
 * instance.
 */
import { APP_SETTINGS_ACTION, openAppSettings, startActivity } from '../intents';
import { fakeIntents } from './intents';

const AUTOSTART = 'miui.intent.action.OP_AUTO_START';
const BATTERY = 'android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS';

describe('fake intents', () => {
  it('opens screens unless their action is made to fail, recording every attempt', async () => {
    fakeIntents.failAction(AUTOSTART);
    await expect(startActivity(AUTOSTART)).resolves.toBe(false);
    await expect(startActivity(BATTERY)).resolves.toBe(true);
    await expect(openAppSettings()).resolves.toBe(true);

    expect(fakeIntents.started.map(({ action, opened }) => [action, opened])).toEqual([
      [AUTOSTART, false],
      [BATTERY, true],
      [APP_SETTINGS_ACTION, true],
    ]);
    // Index 2 is the openAppSettings attempt, after AUTOSTART at 0 and BATTERY at 1; failed
    // attempts take up an index too.
    expect(fakeIntents.started[2].params.data).toBe('package:in.melvora.field');
    expect(fakeIntents.openedActions()).toEqual([BATTERY, APP_SETTINGS_ACTION]);
  });

  it('can make every screen fail, the settings page included', async () => {
    fakeIntents.failAll();
    await expect(openAppSettings()).resolves.toBe(false);
    await expect(startActivity(BATTERY)).resolves.toBe(false);
    expect(fakeIntents.openedActions()).toEqual([]);
  });
});
