/*
 * Checks the notification fake through the functions the app calls, reading the results from
 * fakeNotifications. The main rule under test is that an id is either presented or scheduled, not
 * both, and that the latest call decides which. Other cases cover permission answers, channel
 * updates, scripted failures and the foreground setting.
 */
import {
  getPermission,
  presentNow,
  requestPermission,
  scheduleAt,
  setChannel,
  setForegroundPresentation,
} from '../notifications';
import type { LocalNotification } from '../notifications';
import { fakeNotifications } from './notifications';

const reminder = (id: string, title = 'Follow-up due'): LocalNotification => ({
  id,
  title,
  body: 'Call Asha Traders',
  channelId: 'reminders',
  data: { type: 'FOLLOW_UP', id },
});

describe('fake notifications', () => {
  it('asks once when undetermined and stays refused for good when blocked', async () => {
    fakeNotifications.setPermission('undetermined');
    fakeNotifications.answerRequest('block');
    await expect(requestPermission()).resolves.toEqual({
      status: 'denied',
      granted: false,
      canAskAgain: false,
    });
    // A blocked permission ignores this answer, so the second request is still refused, yet it is
    // counted and brings the total to 2.
    fakeNotifications.answerRequest('grant');
    await expect(requestPermission()).resolves.toMatchObject({ granted: false });
    await expect(getPermission()).resolves.toMatchObject({ canAskAgain: false });
    expect(fakeNotifications.permissionRequests()).toBe(2);
  });

  it('creates a channel and updates it in place', async () => {
    await setChannel({ id: 'reminders', name: 'Reminders', importance: 'default' });
    await setChannel({
      id: 'reminders',
      name: 'Reminders',
      importance: 'high',
      vibrationPattern: [0, 250, 150, 250],
    });
    expect([...fakeNotifications.channels.values()]).toEqual([
      {
        id: 'reminders',
        name: 'Reminders',
        importance: 'high',
        vibrationPattern: [0, 250, 150, 250],
      },
    ]);
  });

  it('replaces a notification raised again under the same id', async () => {
    const at = new Date('2025-03-01T10:00:00Z');
    await scheduleAt(reminder('n1', 'Later'), at);
    await presentNow(reminder('n2'));
    await presentNow(reminder('n1', 'Now'));
    // Presenting n1 removed its scheduled entry. It was added to the presented map after n2, which
    // explains the order expected below.
    expect(fakeNotifications.scheduled.size).toBe(0);
    expect([...fakeNotifications.presented.values()].map((n) => [n.id, n.title])).toEqual([
      ['n2', 'Follow-up due'],
      ['n1', 'Now'],
    ]);

    // The same rule the other way round: scheduling n2 takes it off the presented list.
    await scheduleAt(reminder('n2'), at);
    expect(fakeNotifications.presented.has('n2')).toBe(false);
    expect(fakeNotifications.scheduled.get('n2')?.at).toEqual(at);
  });

  it('fails one id, or the next calls, without recording them', async () => {
    fakeNotifications.failId('bad');
    await expect(presentNow(reminder('bad'))).rejects.toThrow();
    // The scripted failure covers one call, so n3 is rejected here and accepted on the next line
    // but one, while 'bad' would go on failing.
    fakeNotifications.failNextSchedule();
    await expect(scheduleAt(reminder('n3'), new Date())).rejects.toThrow();
    await presentNow(reminder('n3'));
    expect([...fakeNotifications.presented.keys()]).toEqual(['n3']);
  });

  it('records how notifications show while the app is open', () => {
    expect(fakeNotifications.foregroundPresentation()).toBeNull();
    setForegroundPresentation({ banner: true, list: true, sound: true, badge: false });
    expect(fakeNotifications.foregroundPresentation()).toEqual({
      banner: true,
      list: true,
      sound: true,
      badge: false,
    });
  });
});
