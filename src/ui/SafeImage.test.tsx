import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeBuildConfig } from '../platform/fakes/buildConfig';
import { fakeSecureStore } from '../platform/fakes/secureStore';
import { SafeImage } from './SafeImage';
import { forgetServerImageToken, sharedServerImageToken } from './serverImage';

const BASE = 'https://erp.example.com';
const PHOTO = '/api/files/profile/abc/me.jpg';
const fallback = <Text>No photo</Text>;

/** Lets the stored-token read answer. */
async function settle(): Promise<void> {
  await act(async () => {});
}

function imageSource(testID = 'photo'): unknown {
  return screen.getByTestId(testID).props.source;
}

beforeEach(() => {
  fakeBuildConfig.setApiBaseUrl(BASE);
  forgetServerImageToken();
});

describe('SafeImage', () => {
  it('asks without the header until the stored token has been read, then with it', async () => {
    fakeSecureStore.seed({ geo_auth_token: 'tok-1' });
    render(<SafeImage uri={PHOTO} testID="photo" fallback={fallback} />);
    expect(imageSource()).toEqual({ uri: `${BASE}${PHOTO}` });
    await settle();
    expect(imageSource()).toEqual({
      uri: `${BASE}${PHOTO}`,
      headers: { Authorization: 'Bearer tok-1' },
    });
    expect(sharedServerImageToken()).toBe('tok-1');
  });

  it('starts a later image with the token that an earlier one read', async () => {
    fakeSecureStore.seed({ geo_auth_token: 'tok-1' });
    const first = render(<SafeImage uri={PHOTO} testID="photo" />);
    await settle();
    first.unmount();
    render(<SafeImage uri={PHOTO} testID="photo" />);
    expect(imageSource()).toMatchObject({ headers: { Authorization: 'Bearer tok-1' } });
  });

  it('drops the token once the store holds none', async () => {
    fakeSecureStore.seed({ geo_auth_token: 'tok-1' });
    const first = render(<SafeImage uri={PHOTO} testID="photo" />);
    await settle();
    first.unmount();
    fakeSecureStore.entries.delete('geo_auth_token');
    render(<SafeImage uri={PHOTO} testID="photo" />);
    await settle();
    expect(imageSource()).toEqual({ uri: `${BASE}${PHOTO}` });
    expect(sharedServerImageToken()).toBeUndefined();
  });

  it('keeps what it had when the store cannot be read', async () => {
    fakeSecureStore.seed({ geo_auth_token: 'tok-1' });
    const first = render(<SafeImage uri={PHOTO} testID="photo" />);
    await settle();
    first.unmount();
    fakeSecureStore.failNext();
    render(<SafeImage uri={PHOTO} testID="photo" />);
    await settle();
    expect(imageSource()).toMatchObject({ headers: { Authorization: 'Bearer tok-1' } });
  });

  it.each([
    ['another host', 'https://cdn.example.net/api/files/me.jpg'],
    ['a look-alike host', 'https://erp.example.com.attacker.net/api/files/me.jpg'],
    ['a path outside the file store', '/api/mobile/branding/logo.png'],
  ])('sends no token to %s', async (_case, uri) => {
    fakeSecureStore.seed({ geo_auth_token: 'tok-1' });
    render(<SafeImage uri={uri} testID="photo" />);
    await settle();
    expect(imageSource()).not.toHaveProperty('headers');
  });

  it('loads a plain-HTTP address of the own host over HTTPS', async () => {
    render(<SafeImage uri="http://erp.example.com/logo.png" testID="photo" />);
    await settle();
    expect(imageSource()).toEqual({ uri: `${BASE}/logo.png` });
  });

  it.each([
    ['no reference', undefined],
    ['an empty reference', ''],
    ['a vector logo', '/static/logo.svg'],
  ])('shows the fallback for %s', async (_case, uri) => {
    render(<SafeImage uri={uri} testID="photo" fallback={fallback} />);
    await settle();
    expect(screen.getByText('No photo')).toBeTruthy();
    expect(screen.queryByTestId('photo')).toBeNull();
  });

  it('tries an upper-case .SVG ending as an image', async () => {
    render(<SafeImage uri="/static/LOGO.SVG" testID="photo" fallback={fallback} />);
    await settle();
    expect(imageSource()).toEqual({ uri: `${BASE}/static/LOGO.SVG` });
  });

  it('shows nothing without a fallback', async () => {
    render(<SafeImage uri={null} testID="photo" />);
    await settle();
    expect(screen.toJSON()).toBeNull();
  });

  it('stays on the fallback after a load error, also for a new reference', async () => {
    const view = render(<SafeImage uri={PHOTO} testID="photo" fallback={fallback} />);
    await settle();
    fireEvent(screen.getByTestId('photo'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByText('No photo')).toBeTruthy();
    view.rerender(<SafeImage uri="/api/files/other.jpg" testID="photo" fallback={fallback} />);
    await settle();
    expect(screen.getByText('No photo')).toBeTruthy();
    expect(screen.queryByTestId('photo')).toBeNull();
  });

  it('passes the fit mode, contain unless told', async () => {
    const view = render(
      <SafeImage uri={PHOTO} testID="photo" accessibilityLabel="Profile photo" />,
    );
    await settle();
    expect(screen.getByTestId('photo')).toHaveProp('resizeMode', 'contain');
    expect(screen.getByLabelText('Profile photo')).toBeTruthy();
    view.rerender(<SafeImage uri={PHOTO} testID="photo" resizeMode="cover" />);
    expect(screen.getByTestId('photo')).toHaveProp('resizeMode', 'cover');
  });
});
