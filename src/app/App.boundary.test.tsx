/*
 * Makes chosen components throw while they draw and checks what stays usable around them. Wrappers
 * put in place of three modules consult one shared set on each draw, so a test can break a
 * component and mend it while the app stays mounted. A broken tab screen may cost only its own
 * area, whereas a broken header takes down the whole frame and leaves a card offering Sign Out.
 * console.error is captured around each test, and the boundary's own lines are picked out of it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeAlerts } from '../platform/fakes/alerts';
import { RENDER_FAILED_TEXT, TRY_AGAIN } from '../ui';
import {
  eventually,
  findMainFrame,
  findSignIn,
  renderApp,
  REP,
  storeTokenOf,
  tabButton,
  withReferenceServer,
} from './testing/shellHarness';

// The screens named here throw while they draw; every other screen is the real one.
const mockBroken = new Set<string>();

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer to outer names
 * only if these start with `mock`, so the prefix here and on mockBroken must stay. For the same
 * reason React is required inside the function.
 */
function mockBreakable(path: string, name: string, key: string) {
  const actual = jest.requireActual(path);
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    // Draws the real component as a child element instead of calling it, so its hooks and state
    // stay its own.
    [name]: (props: object) => {
      if (mockBroken.has(key)) throw new TypeError(`Cannot read properties of null (${key})`);
      return createElement(actual[name], props);
    },
  };
}

jest.mock('./Header', () => mockBreakable('./Header', 'Header', 'header'));
jest.mock('../screens/leave/LeaveScreen', () =>
  mockBreakable('../screens/leave/LeaveScreen', 'LeaveScreen', 'leave'),
);
jest.mock('../screens/profile/ProfileScreen', () =>
  mockBreakable('../screens/profile/ProfileScreen', 'ProfileScreen', 'profile'),
);

const server = withReferenceServer();
let errors: jest.SpyInstance;

beforeEach(() => {
  // The mocks last for the whole file, so a key left over from one test would break the next.
  mockBroken.clear();
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

async function openFrame(): Promise<void> {
  await storeTokenOf(server(), REP);
  renderApp();
  await findMainFrame();
}

afterEach(() => errors.mockRestore());

const card = () => screen.queryByText(RENDER_FAILED_TEXT);
/**
 * React also reports caught render errors through console.error; the suffix keeps just the
 * boundary's lines.
 */
const boundaryLines = () =>
  errors.mock.calls.filter((call) => String(call[0]).endsWith('render failed:'));

describe('a tab screen that fails to draw', () => {
  it('fails alone: the header and the tab bar keep working, and Try again draws it anew', async () => {
    await openFrame();
    mockBroken.add('leave');
    fireEvent.press(tabButton('Leave'));
    expect(card()).toBeOnTheScreen();
    expect(boundaryLines()).toEqual([
      ['[Leave] render failed:', 'Cannot read properties of null (leave)'],
    ]);
    // The tab's card has no Sign Out here, since the rest of the frame still works.
    expect(screen.queryByRole('button', { name: 'Sign Out' })).toBeNull();

    // The bell still opens its panel, and another tab still opens.
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(screen.getByText('\u{1F514} Notifications')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '\u2715 Close' }));
    fireEvent.press(tabButton('Today'));
    await eventually(() => screen.getByTestId('today-page'));
    expect(card()).toBeNull();

    // The key is still in the set, so coming back to the tab fails again.
    fireEvent.press(tabButton('Leave'));
    expect(card()).toBeOnTheScreen();
    // Mended before the press, because Try again draws the screen at once and would otherwise
    // throw again.
    mockBroken.delete('leave');
    fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN }));
    await eventually(() => screen.getByTestId('leave-list'));
    expect(card()).toBeNull();
  });

  it('still signs out from the Profile tab', async () => {
    await openFrame();
    mockBroken.add('profile');
    fireEvent.press(tabButton('Profile'));
    expect(card()).toBeOnTheScreen();
    // The screen that normally holds this button cannot draw, so the card has to supply it.
    fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    act(() => fakeAlerts.press('Sign Out'));
    await findSignIn();
  });
});

describe('a frame that fails to draw', () => {
  it('offers Sign Out in its place, and the sign-in screen comes back whole', async () => {
    // Set before rendering, because the header is drawn as soon as the frame appears.
    mockBroken.add('header');
    await storeTokenOf(server(), REP);
    renderApp();
    await eventually(() => expect(card()).toBeOnTheScreen());
    expect(boundaryLines()[0]).toEqual([
      '[App] render failed:',
      'Cannot read properties of null (header)',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    act(() => fakeAlerts.press('Sign Out'));
    await findSignIn();
    // The header is still marked broken, so this also shows that the sign-in screen does not draw
    // it.
    expect(card()).toBeNull();
  });
});
