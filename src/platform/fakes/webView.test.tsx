import { useState } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PlatformWebView } from '../webView';
import { fakeWebView } from './webView';

function RoutePage({ token }: { token: string }) {
  const [state, setState] = useState('loading');
  return (
    <>
      <Text>{state}</Text>
      <PlatformWebView
        uri="https://erp.example/m/track?date=2025-02-28"
        headers={{ Authorization: `Bearer ${token}` }}
        onLoadEnd={() => setState((current) => (current === 'failed' ? current : 'loaded'))}
        onError={() => setState('failed')}
      />
    </>
  );
}

describe('fake web view', () => {
  it('renders without native code and keeps the request it would make', () => {
    const { rerender } = render(<RoutePage token="one" />);
    expect(screen.getByTestId('platform-webview')).toBeTruthy();
    expect(fakeWebView.latest()).toMatchObject({
      uri: 'https://erp.example/m/track?date=2025-02-28',
      headers: { Authorization: 'Bearer one' },
    });
    rerender(<RoutePage token="two" />);
    expect(fakeWebView.latest().headers).toEqual({ Authorization: 'Bearer two' });
    expect(fakeWebView.mounted).toHaveLength(1);
  });

  it('lets a test finish the load or fail it (error first, then load end)', () => {
    render(<RoutePage token="t" />);
    act(() => fakeWebView.finishLoading());
    expect(screen.getByText('loaded')).toBeTruthy();
    act(() => fakeWebView.failLoading());
    expect(screen.getByText('failed')).toBeTruthy();
  });

  it('asks the guard of the view about a navigation, and lets everything through without one', () => {
    const asked: string[] = [];
    const { rerender } = render(
      <PlatformWebView
        uri="https://erp.example/m/track"
        onShouldStartLoad={({ url, isTopFrame }) => {
          asked.push(`${url} ${isTopFrame ? 'top' : 'frame'}`);
          return url.startsWith('https://erp.example/');
        }}
      />,
    );
    expect(fakeWebView.navigate('https://erp.example/next')).toBe(true);
    expect(fakeWebView.navigate('https://elsewhere.test/', false)).toBe(false);
    expect(asked).toEqual(['https://erp.example/next top', 'https://elsewhere.test/ frame']);
    rerender(<PlatformWebView uri="https://erp.example/m/track" />);
    expect(fakeWebView.navigate('intent://anything')).toBe(true);
  });

  it('reports the address a page landed on to the view that shows it', () => {
    const shown: string[] = [];
    render(
      <PlatformWebView
        uri="https://erp.example/m/track"
        onPageAddress={(url) => shown.push(url)}
      />,
    );
    fakeWebView.showPage('https://elsewhere.test/');
    expect(shown).toEqual(['https://elsewhere.test/']);
  });

  it('forgets a web view once it leaves the screen', () => {
    const { unmount } = render(<RoutePage token="t" />);
    unmount();
    expect(fakeWebView.mounted).toEqual([]);
    expect(() => fakeWebView.finishLoading()).toThrow('No web view');
  });
});
