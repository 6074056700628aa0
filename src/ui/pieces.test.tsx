/*
 * Renders the small display pieces and checks the text and colours that reach the host views. Text
 * colour is read from the text node itself, while borders and backgrounds belong to the box around
 * it, which styleAround finds by climbing the rendered tree. Where position or absence matters,
 * the tests compare the rendered JSON instead, since a text query says nothing about order.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from './palette';
import {
  Banner,
  EmptyState,
  GpsBadge,
  InfoPill,
  SectionHead,
  StatusBadge,
  type GpsStatus,
} from './pieces';

/** The flattened style of the nearest host view around a text. */
function styleAround(text: string): ViewStyle {
  // The climb starts above the text and passes over component wrappers, whose type is not the
  // string 'View', until it meets a host view. If there is none, the result is an empty style, so
  // a toMatchObject on it fails instead of throwing here.
  const parent = screen.getByText(text).parent;
  let node = parent;
  while (node && node.type !== 'View') node = node.parent;
  return StyleSheet.flatten(node?.props.style as StyleProp<ViewStyle>) ?? {};
}

describe('StatusBadge', () => {
  // The colour ignores letter case but the text keeps it: 'on_leave' and 'ON_LEAVE' are both
  // purple, yet read 'on leave' and 'ON LEAVE'. WEEK_OFF has no colour of its own and takes
  // textMed.
  it.each([
    ['on_leave', 'on leave', Palette.purple],
    ['ON_LEAVE', 'ON LEAVE', Palette.purple],
    ['HALF_DAY', 'HALF DAY', Palette.blue],
    ['Rejected', 'Rejected', Palette.danger],
    ['WEEK_OFF', 'WEEK OFF', Palette.textMed],
  ])('%s reads "%s" outlined in its colour on a tint of it', (status, text, colour) => {
    render(<StatusBadge status={status} />);
    expect(screen.getByText(text)).toHaveStyle({ color: colour });
    // The tint is the same colour with alpha byte 18, which is 24/255 or about 9%; purple gives
    // #7c3aed18.
    expect(styleAround(text)).toMatchObject({
      borderColor: colour,
      backgroundColor: `${colour}18`,
    });
  });
});

describe('GpsBadge', () => {
  // Accuracy is rounded to whole metres, so 12.6 shows 13 and 48.2 shows 48. An 'ok' status with
  // accuracy 0 reads 'GPS ready' instead of ±0m.
  it.each<[GpsStatus, number | null | undefined, string, string, string]>([
    ['ok', 12.6, 'GPS ±13m', Palette.success, Palette.successLight],
    ['ok', 0, 'GPS ready', Palette.success, Palette.successLight],
    ['low', 48.2, 'Low ±48m', Palette.warn, Palette.warnLight],
    ['acquiring', null, 'Acquiring…', Palette.warn, Palette.warnLight],
    ['error', undefined, 'GPS error', Palette.danger, Palette.dangerLight],
    ['idle', undefined, 'GPS idle', Palette.textSub, '#f1f5f9'],
  ])('%s (%s) shows %s', (status, accuracy, label, foreground, background) => {
    render(<GpsBadge status={status} accuracy={accuracy} />);
    expect(screen.getByText(label)).toHaveStyle({ color: foreground });
    expect(styleAround(label)).toMatchObject({ backgroundColor: background });
  });
});

describe('Banner', () => {
  it('draws the title and body in the given colour inside the given box', () => {
    render(
      <Banner
        title="Device pending approval"
        body="Ask your administrator."
        color={Palette.warn}
        bg={Palette.warnLight}
        border={Palette.warn}
      />,
    );
    expect(screen.getByText('Device pending approval')).toHaveStyle({
      color: Palette.warn,
      fontWeight: '700',
    });
    expect(screen.getByText('Ask your administrator.')).toHaveStyle({ color: Palette.warn });
    expect(styleAround('Device pending approval')).toMatchObject({
      backgroundColor: Palette.warnLight,
      borderColor: Palette.warn,
    });
  });

  it('leaves the body out when there is none', () => {
    render(<Banner title="Only a title" color="#000000" bg="#ffffff" border="#cccccc" />);
    // toMatchObject compares array lengths, so a second child, even an empty text for the body,
    // would fail this.
    expect(screen.toJSON()).toMatchObject({ children: [{ children: ['Only a title'] }] });
  });
});

describe('layout pieces', () => {
  it('puts the section title left of the piece on the right', () => {
    render(<SectionHead title="Recent visits" right={<Text>See all</Text>} />);
    const title = screen.getByRole('header', { name: 'Recent visits' });
    expect(title).toHaveStyle({ fontWeight: '700', color: Palette.text });
    // Child order in a row decides what stands on the left, so the title must come first in the
    // JSON.
    expect(screen.toJSON()).toMatchObject({
      type: 'View',
      props: { style: expect.objectContaining({ flexDirection: 'row' }) },
      children: [{ children: ['Recent visits'] }, { children: ['See all'] }],
    });
  });

  it('shows an empty state with its icon and faint text', () => {
    render(<EmptyState icon="📭" text="No leads yet" />);
    expect(screen.getByText('📭')).toBeTruthy();
    expect(screen.getByText('No leads yet')).toHaveStyle({ color: Palette.textSub });
  });

  it('writes a pill label in a 90-wide column and wraps text values', () => {
    render(
      <>
        <InfoPill label="Phone" value="98450 12345" />
        <InfoPill label="Status" value={<StatusBadge status="PENDING" />} />
      </>,
    );
    // The fixed label width lines up the values of pills stacked under each other.
    expect(screen.getByText('Phone')).toHaveStyle({ width: 90, color: Palette.textSub });
    expect(screen.getByText('98450 12345')).toHaveStyle({ flex: 1, color: Palette.text });
    // An element passed as the value keeps its own styling: the badge's text is in the warn
    // colour, not the plain value's.
    expect(screen.getByText('PENDING')).toHaveStyle({ color: Palette.warn });
  });
});
