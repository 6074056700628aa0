import { askAlert, showAlert } from '../alerts';
import { fakeAlerts } from './alerts';

describe('fake alerts', () => {
  it('records alerts, with one OK button when none is given', () => {
    showAlert('Location Sent', 'Your current location has been synced.');
    expect(fakeAlerts.last()).toMatchObject({
      title: 'Location Sent',
      message: 'Your current location has been synced.',
      buttons: [{ text: 'OK' }],
    });
  });

  it('presses a button by its text: the alert closes, then its action runs', () => {
    const order: string[] = [];
    showAlert('Checked In ✓', 'Tracking is OFF', [
      { text: 'Later', style: 'cancel', onPress: () => order.push('later') },
      {
        text: 'Allow all permissions',
        onPress: () => order.push(`allow, open alerts: ${fakeAlerts.open().length}`),
      },
    ]);
    fakeAlerts.press('Allow all permissions');
    expect(order).toEqual(['allow, open alerts: 0']);
    expect(fakeAlerts.current()).toBeNull();
    expect(fakeAlerts.history).toHaveLength(1);
  });

  it('queues alerts raised while one is open and shows them in turn', () => {
    showAlert('First');
    showAlert('Second');
    expect(fakeAlerts.current()?.title).toBe('First');
    fakeAlerts.press('OK');
    expect(fakeAlerts.current()?.title).toBe('Second');
    fakeAlerts.press('OK');
    expect(fakeAlerts.current()).toBeNull();
  });

  it('resolves askAlert with the index of the pressed button', async () => {
    const answer = askAlert('Battery', 'On the next screen tap “Allow”.', [
      { text: 'Skip', style: 'cancel' },
      { text: 'Continue' },
    ]);
    fakeAlerts.press('Continue');
    await expect(answer).resolves.toBe(1);
  });

  it('says what is wrong when a test presses a button that is not there', () => {
    expect(() => fakeAlerts.press('OK')).toThrow('No alert is open');
    showAlert('Offline', undefined, [{ text: 'Retry' }]);
    expect(() => fakeAlerts.press('OK')).toThrow('has no button "OK"; it has "Retry"');
  });
});
