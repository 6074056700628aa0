/*
 * Renders the lead badges and the follow-up banner and checks the text and styles that reach the
 * screen. The banner's expected colours are read from followUpTones, so new tone colours need no
 * change here, while the temperature badges' hex colours are written out and must change along
 * with the vocabulary. The clock is frozen around each test, because the banner's wording depends
 * on how far its day lies from now.
 */
import { render, screen } from '@testing-library/react-native';

import { Palette } from '../../ui';
import { FollowUpBanner } from './FollowUpBanner';
import { LeadTempBadge, LeadTypeBadge } from './LeadBadges';
import { followUpTones } from './leadVocabulary';

// Noon IST on 5 March 2025.
const NOW = Date.parse('2025-03-05T12:00:00+05:30');

// Noon puts the 10:00 follow-up of the same day two hours in the past, yet it must still read
// Today: the banner goes by the day, not the hour.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
// Gives the real timers back, so the frozen clock does not carry over into other tests.
afterEach(() => jest.useRealTimers());

describe('LeadTempBadge', () => {
  it.each([
    [undefined, 'New', '#2563eb'],
    ['', 'New', '#2563eb'],
    ['COLD', 'Cold', '#0891b2'],
    ['ON_HOLD', 'ON_HOLD', Palette.textMed],
  ])('%p shows %p in %s', (value, label, color) => {
    render(<LeadTempBadge value={value} />);
    expect(screen.getByText(label)).toHaveStyle({ color, fontSize: 11 });
    // The ground is the text colour with the alpha byte 18 added, about 9% opaque: #2563eb becomes
    // #2563eb18.
    expect(screen.getByTestId('lead-temp-badge')).toHaveStyle({
      borderColor: color,
      backgroundColor: `${color}18`,
    });
  });

  it('draws its text at the size asked for', () => {
    render(<LeadTempBadge value="HOT" size={12} />);
    expect(screen.getByText('🔥 Hot')).toHaveStyle({ fontSize: 12, color: '#dc2626' });
  });
});

describe('LeadTypeBadge', () => {
  it.each([
    ['B2B', Palette.purple],
    ['B2C', Palette.blue],
  ])('%s is drawn in %s', (type, color) => {
    render(<LeadTypeBadge type={type} size={12} />);
    expect(screen.getByText(type)).toHaveStyle({ color, fontSize: 12 });
    expect(screen.getByTestId('lead-type-badge')).toHaveStyle({ backgroundColor: `${color}18` });
  });
});

describe('FollowUpBanner', () => {
  it.each([undefined, ''])('draws nothing for %p', (iso) => {
    render(<FollowUpBanner iso={iso} big />);
    // The query form returns null when nothing matches, where getByTestId would throw.
    expect(screen.queryByTestId('follow-up-banner')).toBeNull();
  });

  // Seen from 5 March, 1 March is past, 6 March is the next day and 20 March lies 15 days ahead.
  // The overdue and later texts carry the date; the today and tomorrow texts do not.
  it.each([
    ['2025-03-01T10:00:00.000+05:30', 'overdue', '🔔 Follow-up: Overdue · 1 Mar 25'],
    ['2025-03-05T10:00:00.000+05:30', 'today', '🔔 Follow-up: Today'],
    ['2025-03-06T10:00:00.000+05:30', 'soon', '🔔 Follow-up: Tomorrow'],
    ['2025-03-20T10:00:00.000+05:30', 'later', '🔔 Follow-up: 20 Mar 25'],
  ] as const)('%s reads in the %s tone', (iso, tone, text) => {
    render(<FollowUpBanner iso={iso} />);
    const colors = followUpTones[tone];
    expect(screen.getByText(text)).toHaveStyle({ color: colors.text, fontSize: 11.5 });
    expect(screen.getByTestId('follow-up-banner')).toHaveStyle({
      backgroundColor: colors.background,
      borderColor: colors.border,
      paddingVertical: 4,
    });
  });

  it('is larger in its big form', () => {
    render(<FollowUpBanner iso="2025-03-05T10:00:00.000+05:30" big />);
    expect(screen.getByText('🔔 Follow-up: Today')).toHaveStyle({ fontSize: 13 });
    expect(screen.getByTestId('follow-up-banner')).toHaveStyle({ paddingVertical: 7 });
  });
});
