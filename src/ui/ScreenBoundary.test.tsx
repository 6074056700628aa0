import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { RENDER_FAILED_TEXT, ScreenBoundary, TRY_AGAIN } from './ScreenBoundary';
import { renderFailureText } from './renderFailure';
import { forgetServerImageToken, rememberServerImageToken } from './serverImageToken';

// What the children throw while they draw; null draws them.
let failure: unknown = null;

/** A screen with state of its own, so that a remount shows as the count starting again. */
function Counter(): ReactElement {
  const [count, setCount] = useState(0);
  if (failure !== null) throw failure;
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
      <Text>{`Count ${count}`}</Text>
    </Pressable>
  );
}

let errors: jest.SpyInstance;

beforeEach(() => {
  failure = null;
  // React reports caught errors too; the boundary's own line is the one looked for.
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  errors.mockRestore();
  forgetServerImageToken();
});

/** The lines the boundary wrote, as [tag, text]. */
const boundaryLines = () =>
  errors.mock.calls.filter(
    (call) => typeof call[0] === 'string' && call[0].endsWith('render failed:'),
  );

describe('ScreenBoundary', () => {
  it('shows the card in place of a screen that fails to draw, and Try again draws it anew', () => {
    render(
      <>
        <Text>Header</Text>
        <ScreenBoundary name="Leads">
          <Counter />
        </ScreenBoundary>
      </>,
    );
    fireEvent.press(screen.getByText('Count 0'));
    expect(screen.getByText('Count 1')).toBeTruthy();

    failure = new TypeError("Cannot read properties of undefined (reading 'trim')");
    fireEvent.press(screen.getByText('Count 1'));
    expect(screen.getByText(RENDER_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByText(/Count/)).toBeNull();
    expect(screen.getByText('Header')).toBeTruthy();
    expect(boundaryLines()).toEqual([
      ['[Leads] render failed:', "Cannot read properties of undefined (reading 'trim')"],
    ]);

    failure = null;
    fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN }));
    expect(screen.getByText('Count 0')).toBeTruthy();
    expect(screen.queryByText(RENDER_FAILED_TEXT)).toBeNull();
  });

  it('offers the ways out it is given beside Try again', () => {
    const close = jest.fn();
    failure = new Error('broken');
    render(
      <ScreenBoundary name="Booking detail" actions={[{ label: 'Close', onPress: close }]}>
        <Counter />
      </ScreenBoundary>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: TRY_AGAIN })).toBeTruthy();
  });

  it('starts afresh by itself when another record is shown', () => {
    failure = new Error('broken');
    const { rerender } = render(
      <ScreenBoundary name="Lead detail" resetKeys={['lead-1']}>
        <Counter />
      </ScreenBoundary>,
    );
    expect(screen.getByText(RENDER_FAILED_TEXT)).toBeTruthy();
    failure = null;
    rerender(
      <ScreenBoundary name="Lead detail" resetKeys={['lead-2']}>
        <Counter />
      </ScreenBoundary>,
    );
    expect(screen.getByText('Count 0')).toBeTruthy();
  });

  it('never logs the error object, whatever it carries', () => {
    const error = Object.assign(new Error('HTTP 500: broken'), {
      request: { headers: { Authorization: 'Bearer abc.def' } },
    });
    failure = error;
    render(
      <ScreenBoundary name="Sales">
        <Counter />
      </ScreenBoundary>,
    );
    expect(boundaryLines()).toEqual([['[Sales] render failed:', 'HTTP 500: broken']]);
  });
});

describe('renderFailureText', () => {
  it.each<[string, unknown, string]>([
    ['an error', new RangeError('Invalid time value'), 'Invalid time value'],
    ['a thrown text', 'plain words', 'plain words'],
    ['a value without a message', { code: 7 }, 'unknown error'],
    ['an empty message', new Error(''), 'unknown error'],
    ['a bearer header', new Error('sent Bearer eyJ.abc.def to x'), 'sent Bearer … to x'],
    ['a long message', new Error('x'.repeat(400)), 'x'.repeat(300)],
  ])('%s', (_case, error, text) => {
    expect(renderFailureText(error)).toBe(text);
  });

  it('takes out the token the app holds wherever it stands in the message', () => {
    rememberServerImageToken('tok-123456');
    expect(renderFailureText(new Error('bad url /f?t=tok-123456&x=1'))).toBe('bad url /f?t=…&x=1');
  });
});
