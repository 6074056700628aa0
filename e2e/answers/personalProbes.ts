import type { Page } from 'playwright-core';

import { mainFrame, openSignIn, signedInPage, signIn } from '../app';
import type { Stack } from '../support';
import { listCases, recordCases, TIME_OUT, valueAt, type JsonRecord } from './answerCases';
import type { ReadProbe } from './probe';
import { dismissAlerts, freshSignInForm, hasLine, reopenTab, REP } from './screens';
import { records } from './serverApi';

// The session, the panel and the personal tabs, each as one endpoint of the answers table.

const BOOTSTRAP = '/api/mobile/bootstrap';

const sessionShape = {
  required: 'attendance',
  display: 'user.name',
  texts: [
    'user.name',
    'user.employeeCode',
    'user.workMode',
    'company.companyName',
    'company.appName',
  ],
  innerLists: ['holidays', 'permissions'],
  wrongTypes: [
    { path: 'holidays', value: {}, label: 'holidays an object' },
    { path: 'user', value: 'Asha Verma', label: 'user a text' },
  ],
};

/** The header names the user of this session. */
function showsSession(look: { frame: boolean; text: string }, [session]: JsonRecord[]) {
  return look.frame && hasLine(look.text, String(valueAt(session, 'user.name')));
}

export const bootstrapAtStart: ReadProbe = {
  endpoint: 'bootstrap at start',
  path: BOOTSTRAP,
  own: (api) => api.get(BOOTSTRAP),
  cases: (own) => recordCases(own, sessionShape),
  open: (stack) => signedInPage(stack, REP.email, REP.password),
  // The token is stored: a new start loads the session with it.
  ask: async (page, stack) => {
    await page.goto(stack.baseUrl);
  },
  shows: showsSession,
  empty: () => false,
  signsOutOnFailure: true,
};

async function signInAfresh(page: Page, stack: Stack): Promise<void> {
  await freshSignInForm(page, stack);
  await signIn(page, REP.email, REP.password);
}

export const bootstrapAfterSignIn: ReadProbe = {
  endpoint: 'bootstrap after sign-in',
  path: BOOTSTRAP,
  own: (api) => api.get(BOOTSTRAP),
  cases: (own) => recordCases(own, sessionShape),
  open: (stack) => openSignIn(stack),
  ask: signInAfresh,
  shows: showsSession,
  empty: () => false,
  tidy: (page) => dismissAlerts(page),
};

const NOTIFICATIONS = '/api/mobile/notifications';

export const notifications: ReadProbe = {
  endpoint: 'notifications',
  path: NOTIFICATIONS,
  own: (api) => api.get(NOTIFICATIONS),
  // An answer without its list names no notification: the panel rightly has none to show.
  cases: (own) =>
    listCases(own, {
      key: 'notifications',
      required: 'createdAt',
      display: 'title',
      texts: ['title', 'body', 'type'],
    }).map((one) => (one.answer === '{}' ? { ...one, readings: [[]] } : one)),
  open: (stack) => openSignIn(stack),
  // The first list of a page comes with its sign-in; an earlier page's list would stay.
  ask: async (page, stack) => {
    await signInAfresh(page, stack);
    await mainFrame(page);
    // The panel may fail to draw: the look that follows tells.
    await page.getByRole('button', { name: 'Notifications' }).click();
  },
  shows: (look, [first]) =>
    (look.ids['notification-row'] ?? 0) > 0 && look.text.includes(String(first.title)),
  empty: (look) => look.text.includes('No notifications right now'),
  testIds: ['notification-row'],
  tidy: (page) => dismissAlerts(page),
};

const PROFILE = '/api/mobile/profile';

export const profile: ReadProbe = {
  endpoint: 'profile',
  path: PROFILE,
  own: (api) => api.get(PROFILE),
  cases: (own) => [
    ...recordCases(own, {
      key: 'profile',
      required: 'firstName',
      display: 'employeeCode',
      texts: ['employeeCode', 'firstName', 'lastName', 'status', 'workMode', 'email', 'phone'],
      innerLists: ['documents'],
      wrongTypes: [
        { path: 'designation', value: 'Senior Sales Executive', label: 'designation a text' },
      ],
    }),
    TIME_OUT,
  ],
  open: (stack) => signedInPage(stack, REP.email, REP.password),
  ask: (page, stack) => reopenTab(page, stack, 'Profile'),
  // The header's line is "{code} · {mode}"; the profile card has the code on a line of its own.
  shows: (look, [shown]) => hasLine(look.text, String(valueAt(shown, 'employeeCode'))),
  empty: (look) => look.text.includes('No contact details on record.'),
};

const LEAVE = '/api/mobile/leave/request';

export const leaveList: ReadProbe = {
  endpoint: 'leave list',
  path: LEAVE,
  own: (api) => api.get(LEAVE),
  cases: (own) => [
    ...listCases(own, {
      key: 'requests',
      required: 'startDate',
      display: 'leaveType',
      texts: ['leaveType', 'reason', 'status'],
    }),
    {
      answer: 'leaveTypes null',
      fault: { body: { ...own, leaveTypes: null } },
      readings: [records(own, 'requests')],
    },
  ],
  open: (stack) => signedInPage(stack, REP.email, REP.password),
  ask: (page, stack) => reopenTab(page, stack, 'Leave'),
  shows: (look, shown) =>
    shown.every((request) => look.text.includes(String(request.reason ?? request.leaveType))),
  empty: (look) => look.text.includes('No leave requests yet. Tap + to apply.'),
};
