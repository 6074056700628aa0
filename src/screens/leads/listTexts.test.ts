/*
 * Checks that the count text and the export button word the same number alike, with the singular
 * for 1 and the plural for 0 and for larger counts.
 */
import { leadCountText } from './listChips';
import { exportButtonText } from './listExportButton';

describe('lead list counts', () => {
  it.each<[number, string, string]>([
    [0, '0 leads', '📤 Export & share 0 leads (Excel / WhatsApp / Email)'],
    [1, '1 lead', '📤 Export & share 1 lead (Excel / WhatsApp / Email)'],
    [2, '2 leads', '📤 Export & share 2 leads (Excel / WhatsApp / Email)'],
    [101, '101 leads', '📤 Export & share 101 leads (Excel / WhatsApp / Email)'],
  ])('%p leads read %p and %p', (count, chipText, buttonText) => {
    expect(leadCountText(count)).toBe(chipText);
    expect(exportButtonText(count)).toBe(buttonText);
  });
});
