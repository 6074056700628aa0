/*
 * Checks the login request built from the typed details and the app's facts, and the test for
 * whether enough was typed to send one. Together they fix how blanks are treated: they are cut
 * from the e-mail and kept in the password, yet a password of nothing but blanks counts as
 * missing.
 */
import type { AppFacts } from '../platform/device';
import { buildLoginRequest, hasSignInDetails } from './loginRequest';

const facts: AppFacts = { appName: 'Melvora ERP', version: '2.3.1', packageId: 'in.melvora.field' };

describe('buildLoginRequest', () => {
  it('sends the e-mail trimmed in lower case and the password exactly as typed', () => {
    const request = buildLoginRequest(
      { emailText: '  Rep@Melvora.TEST \n', passwordText: ' rep 123 ', deviceId: 'dev-42' },
      facts,
    );
    // `toEqual` compares the whole object, so an additional field with a value, such as the
    // package id, would fail here.
    expect(request).toEqual({
      email: 'rep@melvora.test',
      password: ' rep 123 ',
      deviceId: 'dev-42',
      deviceName: 'Melvora ERP Mobile',
      osVersion: '2.3.1',
      registerDevice: true,
    });
  });

  // Blank texts count as missing, and each fact falls back by itself: "Field" without a version
  // still gives "Field Mobile".
  it.each<[string, AppFacts, string, string]>([
    ['no facts at all', {}, 'Melvora Mobile', 'unknown'],
    ['empty texts', { appName: '', version: '' }, 'Melvora Mobile', 'unknown'],
    ['blank texts', { appName: '  ', version: ' ' }, 'Melvora Mobile', 'unknown'],
    ['a name but no version', { appName: 'Field' }, 'Field Mobile', 'unknown'],
  ])('falls back for %s', (_name, given, deviceName, osVersion) => {
    const request = buildLoginRequest(
      { emailText: 'a@b.c', passwordText: 'x', deviceId: 'd' },
      given,
    );
    expect(request.deviceName).toBe(deviceName);
    expect(request.osVersion).toBe(osVersion);
  });
});

describe('hasSignInDetails', () => {
  // The password "  x  " passes because one visible character is enough.
  it.each([
    ['rep@melvora.test', 'rep123', true],
    ['rep@melvora.test', '  x  ', true],
    ['', 'rep123', false],
    ['   ', 'rep123', false],
    ['rep@melvora.test', '', false],
    ['rep@melvora.test', ' \t ', false],
  ])('"%s" / "%s" → %s', (emailText, passwordText, ok) => {
    expect(hasSignInDetails({ emailText, passwordText })).toBe(ok);
  });
});
