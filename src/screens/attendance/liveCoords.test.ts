import { fakeBattery } from '../../platform/fakes/battery';
import { fakeLocation, type FakePositionInput } from '../../platform/fakes/location';
import type { GpsStatus } from '../../ui';
import { LOCATION_REQUIRED, MOCK_GPS } from './attendanceTexts';
import { getLiveCoords } from './liveCoords';

function badgeLog() {
  const statuses: GpsStatus[] = [];
  const accuracies: (number | undefined)[] = [];
  return {
    statuses,
    accuracies,
    setGpsStatus: (status: GpsStatus) => statuses.push(status),
    setGpsAccuracy: (metres: number | undefined) => accuracies.push(metres),
  };
}

const AT = { latitude: 12.97, longitude: 77.59 };

describe('getLiveCoords', () => {
  describe('accuracy against the maximum', () => {
    it.each<[string, FakePositionInput, number | undefined]>([
      ['exactly at the maximum', { ...AT, accuracy: 50 }, 50],
      ['without a maximum, any accuracy', { ...AT, accuracy: 900 }, undefined],
      ['without a maximum, no accuracy at all', { ...AT, accuracy: undefined }, undefined],
    ])('passes %s', async (_name, position, max) => {
      fakeLocation.queuePosition(position);
      const badge = badgeLog();
      const coords = await getLiveCoords(max, badge);
      expect(coords).toEqual({
        ...AT,
        ...(position.accuracy !== undefined ? { accuracy: position.accuracy } : {}),
        batteryPercent: 80,
      });
      expect(badge.statuses).toEqual(['acquiring', 'ok']);
    });

    it.each<[string, number | undefined, number, string]>([
      ['0.4 m above', 50.4, 50, 'GPS accuracy ±50m is too low. Required ≤50m.'],
      ['both values rounded', 21.4, 20.6, 'GPS accuracy ±21m is too low. Required ≤21m.'],
      ['well above', 130, 50, 'GPS accuracy ±130m is too low. Required ≤50m.'],
      ['no accuracy counts as above', undefined, 50, 'GPS accuracy is unknown. Required ≤50m.'],
    ])('refuses %s', async (_name, accuracy, max, text) => {
      fakeLocation.queuePosition({ ...AT, accuracy });
      const badge = badgeLog();
      await expect(getLiveCoords(max, badge)).rejects.toThrow(
        `${text}\n\nMove to an open area and retry.`,
      );
      expect(badge.statuses).toEqual(['acquiring', 'low']);
      expect(badge.accuracies).toEqual([undefined, accuracy]);
      // The battery is read only for a position that is used.
      expect(fakeBattery.levelReads()).toBe(0);
    });
  });

  it('fails without the location permission, before asking for a position', async () => {
    fakeLocation.setPermissions({ foreground: 'denied' });
    fakeLocation.answerRequests({ foreground: 'deny' });
    const badge = badgeLog();
    await expect(getLiveCoords(50, badge)).rejects.toThrow(LOCATION_REQUIRED);
    expect(badge.statuses).toEqual(['acquiring', 'error']);
    expect(fakeLocation.permissionRequests().foreground).toBe(1);
    expect(fakeLocation.positionRequests).toHaveLength(0);
  });

  it('refuses a mock position', async () => {
    fakeLocation.queuePosition({ ...AT, mocked: true });
    const badge = badgeLog();
    await expect(getLiveCoords(50, badge)).rejects.toThrow(MOCK_GPS);
    expect(badge.statuses).toEqual(['acquiring', 'error']);
  });

  it('passes on the location service failure with its own text', async () => {
    fakeLocation.queueError('Location request timed out.');
    await expect(getLiveCoords(50, badgeLog())).rejects.toThrow('Location request timed out.');
  });

  it('asks at best-for-navigation accuracy and goes on when network positioning is refused', async () => {
    fakeLocation.setProviderStatus({ networkAvailable: false });
    fakeLocation.answerNetworkPrompt('refuse');
    await expect(getLiveCoords(50, badgeLog())).resolves.toMatchObject({ accuracy: 8 });
    expect(fakeLocation.networkPrompts()).toBe(1);
    expect(fakeLocation.positionRequests).toEqual([{ accuracy: 'bestForNavigation' }]);
  });

  it.each<[string, () => void, number | undefined]>([
    ['rounded to a whole percent', () => fakeBattery.setLevel(0.456), 46],
    ['absent when unknown', () => fakeBattery.setLevel(null), undefined],
    ['absent when the read fails', () => fakeBattery.setLevelFailing(true), undefined],
  ])('reads the battery %s', async (_name, arrange, percent) => {
    arrange();
    const coords = await getLiveCoords(50, badgeLog());
    expect(coords.batteryPercent).toBe(percent);
    expect('batteryPercent' in coords).toBe(percent !== undefined);
  });
});
