/*
 * Drives the two screen hooks through small components built for the tests, since hooks run only
 * inside a rendered component. For `useSubmit`, a button starts a task whose promise the test
 * often holds and settles by hand, so it can look at the screen both while the request is under
 * way and after it ends. For `useOnOpen`, a page is redrawn and then unmounted to follow the life
 * it was given. Notices are reset after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { resetNotices } from '../../test-utils/notices';
import { renderWithProviders } from '../../test-utils/render';
import { dialogLayers } from './dialogStore';
import { type SubmitOptions, useOnOpen, useSubmit } from './screenHooks';
import type { ScreenLife } from './useScreenLife';

/** A promise the test settles by hand. */
function deferred<T>() {
  // A promise runs its executor at once, so both functions are set before the return; the `!`
  // tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function SendButton({
  task,
  options,
}: {
  task: (signal: AbortSignal) => Promise<string>;
  options?: SubmitOptions<string>;
}) {
  // The press handler calls `submit()` with no arguments, so the press event never reaches the
  // task, which gets only the signal.
  const { submit, busy } = useSubmit(task, options);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Send" onPress={() => submit()}>
      <Text>{busy ? 'busy' : 'idle'}</Text>
    </Pressable>
  );
}

afterEach(resetNotices);

describe('useSubmit', () => {
  it('sends once for two taps in the same frame, and again once the first has finished', async () => {
    const job = deferred<string>();
    const task = jest.fn(() => job.promise);
    renderWithProviders(<SendButton task={task} />);
    const button = screen.getByLabelText('Send');
    act(() => {
      // Both presses land before any re-render, as a fast double tap does.
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // Both presses see the same render, where `busy` is still false; a guard built on that state
    // would have let two calls through.
    expect(task).toHaveBeenCalledTimes(1);
    expect(screen.getByText('busy')).toBeOnTheScreen();
    await act(async () => job.resolve('done'));
    expect(screen.getByText('idle')).toBeOnTheScreen();
    // The first promise is already settled, so the next call gets a fresh one of its own.
    task.mockResolvedValueOnce('again');
    await act(async () => fireEvent.press(button));
    // One call for the double tap and one for the later press make 2.
    expect(task).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['succeeds', (job: ReturnType<typeof deferred<string>>) => job.resolve('ok')],
    ['fails', (job: ReturnType<typeof deferred<string>>) => job.reject(new TypeError('Network request failed'))],
  ])('closes "Please wait..." when the task %s, before the result is shown', async (_name, settle) => {
    const job = deferred<string>();
    // Serves as both the result and the failure callback, and notes whether a layer was still open
    // when it ran.
    const seenWait: boolean[] = [];
    // The dialog store, not the drawn tree: drawing follows a moment later.
    const see = () => void seenWait.push(dialogLayers().length > 0);
    renderWithProviders(
      <SendButton task={() => job.promise} options={{ pleaseWait: true, onResult: see, onFailure: see }} />,
    );
    await act(async () => fireEvent.press(screen.getByLabelText('Send')));
    expect(screen.getByText('Please wait...')).toBeOnTheScreen();
    await act(async () => settle(job));
    expect(screen.queryByText('Please wait...')).toBeNull();
    // A single entry shows that just one of the two callbacks ran; false shows that the wait layer
    // had closed before it.
    expect(seenWait).toEqual([false]);
  });

  it('shows the error snack bar for a failure the screen does not handle', async () => {
    // No options are given, so the hook falls back to its own failure handler.
    renderWithProviders(<SendButton task={() => Promise.reject(new TypeError('Network request failed'))} />);
    await act(async () => fireEvent.press(screen.getByLabelText('Send')));
    expect(screen.getByText('An error occurred: Network request failed')).toBeOnTheScreen();
  });

  it('drops the result and the failure of a screen that closed, and aborts its request', async () => {
    const job = deferred<string>();
    // Kept outside the component so it can still be read after the unmount.
    let signal: AbortSignal | undefined;
    const onResult = jest.fn();
    const onFailure = jest.fn();
    const view = renderWithProviders(
      <SendButton
        task={(s) => {
          signal = s;
          return job.promise;
        }}
        options={{ pleaseWait: true, onResult, onFailure }}
      />,
    );
    await act(async () => fireEvent.press(screen.getByLabelText('Send')));
    view.unmount();
    // Checked before the promise settles: the unmount itself aborts the request, not its outcome.
    expect(signal?.aborted).toBe(true);
    // Rejects the way an aborted fetch does. The hook catches this, and since the screen's life is
    // over it calls neither callback.
    await act(async () => job.reject(new DOMException('Aborted', 'AbortError')));
    expect(onResult).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('uses the callbacks of the latest render', async () => {
    const seen: string[] = [];
    function Counter() {
      const [n, setN] = useState(0);
      // `submit` is kept across renders while this callback is new in each. Had the hook held on
      // to the first one, the result would be "n=0" instead of "n=2".
      const { submit } = useSubmit(async () => 'r', { onResult: () => void seen.push(`n=${n}`) });
      return (
        <>
          <Pressable accessibilityLabel="Add" onPress={() => setN((v) => v + 1)} />
          <Pressable accessibilityLabel="Send" onPress={() => submit()} />
        </>
      );
    }
    renderWithProviders(<Counter />);
    fireEvent.press(screen.getByLabelText('Add'));
    fireEvent.press(screen.getByLabelText('Add'));
    await act(async () => fireEvent.press(screen.getByLabelText('Send')));
    expect(seen).toEqual(['n=2']);
  });
});

describe('useOnOpen', () => {
  it('runs once per opening, however often the screen draws, with a life that ends when it closes', () => {
    const lives: ScreenLife[] = [];
    function Page() {
      const [n, setN] = useState(0);
      // `void` matters here: `push` returns a number, and the hook hands the work's return value
      // to React as the effect's clean-up, which must be a function or undefined.
      useOnOpen((life) => void lives.push(life));
      return <Pressable accessibilityLabel={`Draw ${n}`} onPress={() => setN((v) => v + 1)} />;
    }
    const view = renderWithProviders(<Page />);
    // The label carries the count, so finding "Draw 1" next proves that the page really was
    // redrawn.
    fireEvent.press(screen.getByLabelText('Draw 0'));
    fireEvent.press(screen.getByLabelText('Draw 1'));
    expect(lives).toHaveLength(1);
    expect(lives[0]?.live()).toBe(true);
    view.unmount();
    // The same life object changes its answer, so work that kept it from the opening can tell that
    // the screen has closed.
    expect(lives[0]?.live()).toBe(false);
  });
});
