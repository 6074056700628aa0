/*
 * Renders the calendar through `renderCalendar` and checks it by what a user meets: visible text,
 * button labels and accessibility states. Most queries rest on each day button being labelled with
 * its full ISO date, which sets days apart from the arrows, Close and the backdrop. `onPick` and
 * `onClose` are mocks that change no props, so the modal stays open after a pick or a close until
 * a test rerenders it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { CalendarModal, type CalendarModalProps } from './CalendarModal';
import { Palette } from './palette';

const DAY_LABEL = /^\d{4}-\d{2}-\d{2}$/;

/**
 * `rerender` lays its changes over the first props, not over those of the previous rerender, so a
 * prop left out falls back to its first value.
 */
function renderCalendar(props: Partial<CalendarModalProps> = {}) {
  const onPick = jest.fn();
  const onClose = jest.fn();
  const all: CalendarModalProps = {
    visible: true,
    title: 'From date',
    initialISO: '2025-03-14',
    onPick,
    onClose,
    ...props,
  };
  const view = render(<CalendarModal {...all} />);
  return {
    onPick,
    onClose,
    rerender: (next: Partial<CalendarModalProps>) =>
      view.rerender(<CalendarModal {...all} {...next} />),
  };
}

function dayCells() {
  // The arrows, Close and Dismiss are buttons too; the date pattern drops them, and blanks have no
  // button role.
  return screen
    .getAllByRole('button')
    .filter((cell) => DAY_LABEL.test(String(cell.props.accessibilityLabel)));
}

/**
 * `getByRole` throws when the day is not in the shown month, so false means a day that is present
 * and enabled.
 */
function isDisabled(day: string): boolean {
  return screen.getByRole('button', { name: day }).props.accessibilityState?.disabled === true;
}

describe('CalendarModal', () => {
  it('lays out March 2025 from Sunday: six blanks, then 31 days', () => {
    renderCalendar();
    expect(screen.getByText('From date')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByText('March 2025')).toBeTruthy();
    expect(screen.getAllByText(/^[SMTWF]$/).map((head) => head.props.children)).toEqual([
      'S',
      'M',
      'T',
      'W',
      'T',
      'F',
      'S',
    ]);
    // 1 March 2025 is a Saturday, so the cells for Sunday to Friday before it stay empty.
    expect(screen.getAllByTestId('calendar-blank')).toHaveLength(6);
    const days = dayCells();
    expect(days).toHaveLength(31);
    expect(days[0].props.accessibilityLabel).toBe('2025-03-01');
    expect(screen.getByText('31')).toBeTruthy();
  });

  it('offers only days within the limits and picks without closing', () => {
    const { onPick, onClose } = renderCalendar({ minISO: '2025-03-10', maxISO: '2025-03-20' });
    // Both limits are inclusive: the 10th and the 20th can be picked, their outer neighbours
    // cannot.
    expect(['2025-03-09', '2025-03-10', '2025-03-20', '2025-03-21'].map(isDisabled)).toEqual([
      true,
      false,
      false,
      true,
    ]);
    expect(screen.getByText('9')).toHaveStyle({ color: Palette.border });
    expect(screen.getByText('15')).toHaveStyle({ color: Palette.text });

    fireEvent.press(screen.getByRole('button', { name: '2025-03-21' }));
    fireEvent.press(screen.getByRole('button', { name: '2025-03-09' }));
    expect(onPick).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: '2025-03-15' }));
    expect(onPick).toHaveBeenCalledWith('2025-03-15');
    expect(onClose).not.toHaveBeenCalled();
  });

  it('draws the starting day as a filled circle', () => {
    renderCalendar();
    const number = screen.getByText('14');
    expect(number).toHaveStyle({ color: Palette.white, fontWeight: '700' });
    // The fill belongs to the circle around the number, two parents above the text element.
    expect(number.parent?.parent).toHaveStyle({ backgroundColor: Palette.green });
    expect(screen.getByRole('button', { name: '2025-03-14' })).toBeSelected();
  });

  it('moves between months without limit, past the last pickable day', () => {
    renderCalendar({ maxISO: '2025-03-20' });
    fireEvent.press(screen.getByRole('button', { name: '›' }));
    expect(screen.getByText('April 2025')).toBeTruthy();
    expect(screen.getAllByTestId('calendar-blank')).toHaveLength(2);
    expect(dayCells()).toHaveLength(30);
    expect(dayCells().every((cell) => cell.props.accessibilityState.disabled)).toBe(true);
    // Four steps back from April pass March, February and January and cross into the previous
    // year.
    for (let i = 0; i < 4; i += 1) fireEvent.press(screen.getByRole('button', { name: '‹' }));
    expect(screen.getByText('December 2024')).toBeTruthy();
    expect(dayCells()[30].props.accessibilityLabel).toBe('2024-12-31');
  });

  it('goes back to the starting month when reopened or given a new day', () => {
    const { rerender } = renderCalendar();
    fireEvent.press(screen.getByRole('button', { name: '›' }));
    expect(screen.getByText('April 2025')).toBeTruthy();
    rerender({ visible: false });
    // Hiding must come before the reopening below: it is the change from hidden to visible that
    // resets the month.
    expect(screen.queryByText('April 2025')).toBeNull();
    rerender({ visible: true });
    expect(screen.getByText('March 2025')).toBeTruthy();
    // `visible` is true again here from the first props, so the new starting day alone moves the
    // month.
    rerender({ initialISO: '2024-02-29' });
    expect(screen.getByText('February 2024')).toBeTruthy();
    expect(dayCells()).toHaveLength(29);
  });

  it('closes from Close, the backdrop and the back action, but not from the panel', () => {
    const { onClose, onPick } = renderCalendar();
    // A press climbs from the text to the nearest handler above it; the backdrop is the panel's
    // sibling, so none is found.
    fireEvent.press(screen.getByText('March 2025'));
    fireEvent.press(screen.getByText('From date'));
    expect(onClose).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(3);
    expect(onPick).not.toHaveBeenCalled();
  });

  it('shows nothing while hidden', () => {
    renderCalendar({ visible: false });
    expect(screen.queryByText('From date')).toBeNull();
  });
});
