/*
 * Drives lazyComponent through loading, failure with retry, and preloading. The loader hands its
 * promises to the test, which settles them by index, so each in-between state can be checked
 * before the code arrives. Counting the calls to load shows when a fetch is shared and when a new
 * one starts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';

import { lazyComponent } from './lazyComponent';
import { RENDER_FAILED_TEXT, ScreenBoundary, TRY_AGAIN } from './ScreenBoundary';

interface SheetProps {
  open: boolean;
  name: string;
}

function Sheet({ open, name }: SheetProps): ReactElement {
  return <Text>{open ? `Sheet for ${name}` : 'Sheet closed'}</Text>;
}

/** A loader whose fetches are answered by the test, one at a time. */
function loader() {
  // One entry per call to load, in call order; answers[1] exists only after a second fetch has
  // begun.
  const answers: { resolve(c: ComponentType<SheetProps>): void; reject(e: Error): void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<ComponentType<SheetProps>>((resolve, reject) => {
        answers.push({ resolve, reject });
      }),
  );
  return { load, answers };
}

describe('lazyComponent', () => {
  it('loads nothing while not needed, shows the fallback while loading, then the component', async () => {
    const { load, answers } = loader();
    const LazySheet = lazyComponent(load, {
      needed: (props) => props.open,
      fallback: <Text>Loading</Text>,
    });
    const view = render(<LazySheet open={false} name="Asha" />);
    expect(load).not.toHaveBeenCalled();
    // The fallback is not drawn either, since needed is false for a closed sheet.
    expect(view.toJSON()).toBeNull();

    view.rerender(<LazySheet open name="Asha" />);
    expect(screen.getByText('Loading')).toBeTruthy();
    // act lets the promise callbacks and the state update they cause finish before the next check.
    await act(async () => answers[0].resolve(Sheet));
    expect(await screen.findByText('Sheet for Asha')).toBeTruthy();

    // Once loaded it stays drawn when closed, so a closing sheet keeps its content.
    view.rerender(<LazySheet open={false} name="Asha" />);
    expect(screen.getByText('Sheet closed')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again after a failed fetch when the boundary tries again', async () => {
    // React logs errors caught by a boundary through console.error, so that output is silenced
    // until the end of this test.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, answers } = loader();
    const LazySheet = lazyComponent(load);
    render(
      <ScreenBoundary name="Leads">
        <LazySheet open name="Ravi" />
      </ScreenBoundary>,
    );
    await act(async () => answers[0].reject(new Error('Failed to fetch')));
    expect(await screen.findByText(RENDER_FAILED_TEXT)).toBeTruthy();

    fireEvent.press(screen.getByText(TRY_AGAIN));
    // The rejection cleared the pending promise, so drawing again calls load rather than getting
    // the failed promise back.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => answers[1].resolve(Sheet));
    expect(await screen.findByText('Sheet for Ravi')).toBeTruthy();
    errors.mockRestore();
  });

  it('preloads once, quietly on failure, and draws at once after a preload', async () => {
    const { load, answers } = loader();
    const LazySheet = lazyComponent(load);
    const failed = LazySheet.preload();
    answers[0].reject(new Error('offline'));
    await expect(failed).resolves.toBeUndefined();

    const done = LazySheet.preload();
    void LazySheet.preload();
    // One call for the failed preload and one shared by the two after it, as the second of those
    // finds the first still pending.
    expect(load).toHaveBeenCalledTimes(2);
    answers[1].resolve(Sheet);
    await done;
    render(<LazySheet open name="Meena" />);
    // A synchronous query is enough: the component was stored before done settled, so the first
    // draw already has it.
    expect(screen.getByText('Sheet for Meena')).toBeTruthy();
  });
});
