import { deleteItem, getItem, setItem } from '../secureStore';
import { fakeSecureStore } from './secureStore';

describe('fake secure store', () => {
  it('stores, overwrites and deletes values by key', async () => {
    await setItem('geo_auth_token', 'one');
    await setItem('geo_auth_token', 'two');
    await setItem('mobile_device_id', 'device-1');
    await deleteItem('mobile_device_id');
    await deleteItem('never_stored');
    expect(fakeSecureStore.snapshot()).toEqual({ geo_auth_token: 'two' });
    await expect(getItem('mobile_device_id')).resolves.toBeNull();
  });

  it('fails only the next calls when told to fail next', async () => {
    fakeSecureStore.failNext(2, 'Keystore locked');
    await expect(setItem('k', 'v')).rejects.toThrow('Keystore locked');
    await expect(getItem('k')).rejects.toThrow('Keystore locked');
    await setItem('k', 'v');
    await expect(getItem('k')).resolves.toBe('v');
  });

  it('fails every operation while failing, without changing what is stored', async () => {
    fakeSecureStore.seed({ k: 'kept' });
    fakeSecureStore.setFailing(true);
    await expect(getItem('k')).rejects.toThrow();
    await expect(setItem('k', 'lost')).rejects.toThrow();
    await expect(deleteItem('k')).rejects.toThrow();
    fakeSecureStore.setFailing(false);
    await expect(getItem('k')).resolves.toBe('kept');
  });
});
