/*
 * Runs sample addresses through mayOpen and isDialLink, which share one dial pattern, so a tel:
 * address that mayOpen refuses is not a dial link either.
 */
import { isDialLink, mayOpen } from './linkRule';

describe('mayOpen', () => {
  it.each<[string, boolean]>([
    ['https://wa.me/919845012345?text=Namaste', true],
    ['https://www.google.com/maps/dir/?api=1&destination=Pune', true],
    ['http://erp.example/files/invoice.pdf', true],
    ['HTTPS://T.17TRACK.NET/en', true],
    ['tel:+919845012345', true],
    ['tel:+916000000000', true],
    // The dialler only in the app's own form.
    ['tel:9845012345', false],
    ['tel:+915845012345', false],
    ['tel:+9198450123456', false],
    ['tel:+91984501234', false],
    ['tel:+91 9845012345', false],
    ['tel:*123%23', false],
    ['https://', false],
    ['https:///path', false],
    ['intent://scan#Intent;end', false],
    ['file:///data/user/0/app/files/x', false],
    ['javascript:alert(1)', false],
    ['whatsapp://send?phone=919845012345', false],
    ['', false],
  ])('%s → %s', (url, allowed) => {
    expect(mayOpen(url)).toBe(allowed);
  });

  // 'tel:123' shows that the scheme alone does not make a dial link.
  it('tells the dialler apart from web addresses', () => {
    expect(['tel:+919845012345', 'https://wa.me/919845012345', 'tel:123'].map(isDialLink)).toEqual([
      true,
      false,
      false,
    ]);
  });
});
