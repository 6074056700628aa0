/*
 * Starts one stack for the file, opens the served web app and checks its heading and title and
 * that no page error occurred.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startStack, type Stack } from './support';

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

test('the reference server serves the web app, which starts in the browser', async () => {
  const errors: string[] = [];
  // Attached before goto, so errors thrown during start-up are collected too.
  stack.page.on('pageerror', (err) => errors.push(err.message));
  await stack.page.goto(stack.baseUrl);
  await stack.page.getByRole('heading', { name: 'Melvora ERP' }).waitFor({ timeout: 20000 });
  assert.equal(await stack.page.title(), 'Melvora ERP');
  assert.deepEqual(errors, []);
});
