import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeBuildConfig } from '../platform/fakes/buildConfig';
import { fakeSecureStore } from '../platform/fakes/secureStore';
import { SafeImage } from './SafeImage';
import {
  forgetServerImageToken,
  rememberServerImageToken,
  sharedServerImageToken,
} from './serverImage';

const BASE = 'https://erp.example.com';
const PHOTO = '/api/files/profile/abc/me.jpg';
const fallback = <Text>No photo</Text>;

const withToken = (token: string) => ({
  uri: `${BASE}${PHOTO}`,
  headers: { Authorization: `Bearer ${token}` },
});

function failLoad(): void {
  fireEvent(screen.getByTestId('photo'), 'error', { nativeEvent: { error: 'HTTP 401' } });
}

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
  it('waits for the stored token before asking for a server file, then asks with it', async () => {
    fakeSecureStore.seed({ geo_auth_token: 'tok-1' });
    render(<SafeImage uri={PHOTO} testID="photo" fallback={fallback} />);
    expect(screen.queryByTestId('photo')).toBeNull();
    expect(screen.getByText('No photo')).toBeTruthy();
    await settle();
    expect(imageSource()).toEqual(withToken('tok-1'));
    expect(sharedServerImageToken()).toBe('tok-1');
  });

  it('starts at once with the token a sign-in handed over', async () => {
    rememberServerImageToken('tok-new');
    render(<SafeImage uri={PHOTO} testID="photo" fallback={fallback} />);
    expect(imageSource()).toEqual(withToken('tok-new'));
    await settle();
  });

  it('asks for a file of the server without the token once the store holds none', async () => {
    render(<SafeImage uri={PHOTO} testID="photo" fallback={fallback} />);
    await settle();
    expect(imageSource()).toEqual({ uri: `${BASE}${PHOTO}` });
  });

  it('after sign-out loads no image with the old token, not even from a read begun before', async () => {
    fakeSecureStore.seed({ geo_auth_token: 'tok-1' });
    const first = render(<SafeImage uri={PHOTO} testID="photo" />);
    await settle();
    first.unmount();

    // This image's read is under way while the account signs out, and still finds the old token.
    render(<SafeImage uri={PHOTO} testID="photo" fallback={fallback} />);
    expect(imageSource()).toEqual(withToken('tok-1'));
    act(() => forgetServerImageToken());
    expect(imageSource()).toEqual({ uri: `${BASE}${PHOTO}` });
    await settle();
    expect(sharedServerImageToken()).toBeUndefined();
    expect(imageSource()).toEqual({ uri: `${BASE}${PHOTO}` });
  });

  it('tries once more when a token arrives after a failed load, then keeps the fallback', async () => {
    render(<SafeImage uri={PHOTO} testID="photo" fallback={fallback} />);
    await settle();
    failLoad();
    expect(screen.getByText('No photo')).toBeTruthy();

    act(() => rememberServerImageToken('tok-1'));
    expect(imageSource()).toEqual(withToken('tok-1'));
    failLoad();
    expect(screen.getByText('No photo')).toBeTruthy();

    act(() => rememberServerImageToken('tok-2'));
    expect(screen.queryByTestId('photo')).toBeNull();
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
  ])('asks at once and sends no token to %s', async (_case, uri) => {
    fakeSecureStore.seed({ geo_auth_token: 'tok-1' });
    render(<SafeImage uri={uri} testID="photo" />);
    expect(imageSource()).not.toHaveProperty('headers');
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

  it.each([
    ['without a token', undefined],
    ['with the token', 'tok-1'],
  ])('stays on the fallback after a load error %s, also for a new reference', async (_c, token) => {
    if (token) fakeSecureStore.seed({ geo_auth_token: token });
    const view = render(<SafeImage uri={PHOTO} testID="photo" fallback={fallback} />);
    await settle();
    failLoad();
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
