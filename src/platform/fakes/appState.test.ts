import { getAppState, onAppStateChange } from '../appState';
import { fakeAppState } from './appState';

describe('fake app state', () => {
  it('reports changes to listeners until they stop listening', () => {
    const heard: string[] = [];
    const stop = onAppStateChange((state) => heard.push(state));

    fakeAppState.leaveAndReturn();
    fakeAppState.moveTo('active');
    expect(heard).toEqual(['background', 'active']);
    expect(getAppState()).toBe('active');

    stop();
    fakeAppState.moveTo('inactive');
    expect(heard).toEqual(['background', 'active']);
    expect(fakeAppState.listenerCount()).toBe(0);
  });

  it('starts every test in the foreground with no listeners', () => {
    expect(getAppState()).toBe('active');
    expect(fakeAppState.listenerCount()).toBe(0);
  });
});
