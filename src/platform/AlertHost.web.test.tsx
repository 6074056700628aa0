import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost } from './AlertHost.web';
import { askAlert, showAlert } from './alerts.web';
import { webAlertQueue } from './support/alertQueue';

afterEach(() => {
  act(() => webAlertQueue.clear());
});

describe('browser alert dialog', () => {
  it('shows nothing until an alert is raised', () => {
    render(<AlertHost />);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('shows title, message and one button per entry, and closes on a press', () => {
    const pressed = jest.fn();
    render(<AlertHost />);
    act(() =>
      showAlert('Check-In Failed', 'Your device is pending admin approval.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Retry', onPress: pressed },
      ]),
    );

    expect(screen.getByTestId('alert-dialog')).toBeTruthy();
    expect(screen.getByText('Check-In Failed')).toBeTruthy();
    expect(screen.getByText('Your device is pending admin approval.')).toBeTruthy();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Cancel',
      'Retry',
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('shows queued alerts one after another', async () => {
    render(<AlertHost />);
    let answer: Promise<number> = Promise.resolve(-1);
    act(() => {
      showAlert('First');
      answer = askAlert('Second', 'Pick one', [{ text: 'Skip' }, { text: 'Continue' }]);
    });

    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    await expect(answer).resolves.toBe(0);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});
