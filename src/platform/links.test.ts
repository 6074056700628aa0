/*
 * Checks that the phone's link functions pass permitted addresses to expo-linking unchanged and
 * stop the others before either of its calls is made. The fake answers true to both calls, so a
 * refusal can come only from the app's own rule.
 */
import * as Linking from 'expo-linking';

jest.mock('expo-linking', () => ({
  openURL: jest.fn(async () => true),
  canOpenURL: jest.fn(async () => true),
}));

// Under Jest the app's modules get the fake; this checks the phone's own module.
const links = jest.requireActual<typeof import('./links')>('./links');

describe('phone links', () => {
  beforeEach(() => jest.clearAllMocks());

  it('hands web pages and the app’s dialler form to the phone', async () => {
    await links.openUrl('https://wa.me/919845012345?text=Namaste');
    await links.openUrl('tel:+919845012345');
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([
      ['https://wa.me/919845012345?text=Namaste'],
      ['tel:+919845012345'],
    ]);
  });

  // The first address is the accepted dialler number without its +91 prefix.
  it.each(['tel:9845012345', 'sms:+919845012345', 'file:///sdcard/x.pdf'])(
    'refuses %s before the phone sees it',
    async (url) => {
      await expect(links.openUrl(url)).rejects.toThrow('Unable to open URL');
      await expect(links.canOpenUrl(url)).resolves.toBe(false);
      expect(Linking.openURL).not.toHaveBeenCalled();
      expect(Linking.canOpenURL).not.toHaveBeenCalled();
    },
  );
});
