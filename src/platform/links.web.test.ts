/*
 * Checks the browser link functions against a recorded window.open: which target and features each
 * kind of address gets, and that a refused one does not reach it. Each test installs its own fake,
 * and the hook after it takes the fake away again.
 */
import { canOpenUrl, openUrl } from './links.web';

type Open = (url?: string, target?: string, features?: string) => null;

// Under Jest the window is the global object, without an open of its own.
const host = window as unknown as { open?: Open };

function installWindow(): jest.Mock<null, Parameters<Open>> {
  const open = jest.fn<null, Parameters<Open>>(() => null);
  host.open = open;
  return open;
}

afterEach(() => {
  delete host.open;
});

describe('browser links', () => {
  it('opens web pages in a new tab and the dialler from this tab', async () => {
    const open = installWindow();
    await openUrl('https://wa.me/919845012345?text=Namaste');
    await openUrl('tel:+919845012345');
    // The dialler call has two arguments because no features string goes with _self.
    expect(open.mock.calls).toEqual([
      ['https://wa.me/919845012345?text=Namaste', '_blank', 'noopener,noreferrer'],
      ['tel:+919845012345', '_self'],
    ]);
  });

  it.each(['tel:9845012345', 'javascript:alert(1)', 'intent://x#Intent;end'])(
    'refuses %s without touching the window',
    async (url) => {
      const open = installWindow();
      await expect(openUrl(url)).rejects.toThrow('Unable to open URL');
      await expect(canOpenUrl(url)).resolves.toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );
});
