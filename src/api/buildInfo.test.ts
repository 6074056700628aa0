/*
 * Checks buildInfo against a fake device: facts that are present come through under their own
 * keys, and missing or empty ones leave no key.
 */
import { fakeDevice } from '../platform/fakes/device';
import { buildInfo } from './buildInfo';

describe('buildInfo', () => {
  it('names the app version and the OS version', () => {
    fakeDevice.setAppFacts({ version: '2.4.1' });
    fakeDevice.setDeviceFacts({ osVersion: '13' });
    expect(buildInfo()).toEqual({ appVersion: '2.4.1', platformVersion: '13' });
  });

  it.each([
    ['no app version', { version: undefined }, { osVersion: '13' }, ['platformVersion']],
    ['no OS version', { version: '2.4.1' }, {}, ['appVersion']],
    ['neither', {}, { osVersion: '' }, []],
  ])('leaves a key out when the platform gives %s', (_name, app, device, keys) => {
    fakeDevice.setAppFacts(app);
    fakeDevice.setDeviceFacts(device);
    // Looks at the key names because toEqual would accept a key that holds undefined.
    expect(Object.keys(buildInfo()).sort()).toEqual(keys);
  });
});
