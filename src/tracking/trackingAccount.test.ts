import { fakeSecureStore } from '../platform/fakes/secureStore';
import {
  accountKey,
  hasStoredToken,
  noteSessionHeld,
  noteTokenBeforeSession,
  readQueueHolder,
  type QueueHolder,
} from './trackingAccount';

const TOKEN_KEY = 'geo_auth_token';
const EMAIL_KEY = 'mobile_user_email';

afterEach(() => noteSessionHeld());

describe('readQueueHolder', () => {
  it.each<[string, Record<string, string>, QueueHolder]>([
    [
      'signed in',
      { [TOKEN_KEY]: 'tok-a', [EMAIL_KEY]: 'rep@melvora.test' },
      { account: 'rep@melvora.test', token: 'tok-a' },
    ],
    [
      'an e-mail stored in capitals with blanks',
      { [TOKEN_KEY]: 'tok-a', [EMAIL_KEY]: ' Rep@Melvora.test ' },
      { account: 'rep@melvora.test', token: 'tok-a' },
    ],
    ['signed out', { [EMAIL_KEY]: 'rep@melvora.test' }, { account: 'rep@melvora.test' }],
    ['a token without an e-mail', { [TOKEN_KEY]: 'tok-a' }, { token: 'tok-a' }],
    ['a blank e-mail', { [TOKEN_KEY]: 'tok-a', [EMAIL_KEY]: '  ' }, { token: 'tok-a' }],
    ['nothing stored', {}, {}],
  ])('%s', async (_case, stored, holder) => {
    fakeSecureStore.seed(stored);
    await expect(readQueueHolder()).resolves.toEqual(holder);
  });

  it('names nobody between a sign-in storing its token and its session loading', async () => {
    // The e-mail is still the last account's until the sign-in stores its own.
    fakeSecureStore.seed({ [TOKEN_KEY]: 'tok-staff', [EMAIL_KEY]: 'rep@melvora.test' });
    noteTokenBeforeSession('tok-staff');
    await expect(readQueueHolder()).resolves.toEqual({});

    fakeSecureStore.seed({ [EMAIL_KEY]: 'staff@melvora.test' });
    noteSessionHeld();
    await expect(readQueueHolder()).resolves.toEqual({
      account: 'staff@melvora.test',
      token: 'tok-staff',
    });
  });

  it('holds back only the token of that sign-in', async () => {
    noteTokenBeforeSession('tok-staff');
    fakeSecureStore.seed({ [TOKEN_KEY]: 'tok-rep', [EMAIL_KEY]: 'rep@melvora.test' });
    await expect(readQueueHolder()).resolves.toEqual({
      account: 'rep@melvora.test',
      token: 'tok-rep',
    });
  });
});

describe('hasStoredToken', () => {
  it.each<[string, () => void, boolean]>([
    ['a token', () => fakeSecureStore.seed({ [TOKEN_KEY]: 'tok-a' }), true],
    ['none', () => undefined, false],
    ['an unreadable store', () => fakeSecureStore.setFailing(true), false],
  ])('%s', async (_case, arrange, signedIn) => {
    arrange();
    await expect(hasStoredToken()).resolves.toBe(signedIn);
  });
});

it.each<[unknown, string]>([
  ['Rep@Melvora.Test', 'rep@melvora.test'],
  [' staff@melvora.test\n', 'staff@melvora.test'],
  [undefined, ''],
  [42, ''],
])('accountKey(%p) is %p', (email, key) => {
  expect(accountKey(email)).toBe(key);
});
