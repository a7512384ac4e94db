/*
 * Mounts a button wired to useLatestReply whose lookups stay pending until the test settles them,
 * so a case can choose the order of answers. A tap pushes an abort signal and a deferred job into
 * arrays made by open; the test settles jobs by index, 0 being the first tap, and the callbacks
 * log the outcome with its newest flag. Settling goes through an async act, so the hook's state
 * updates are flushed before the assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { resetNotices } from '../../test-utils/notices';
import { renderWithProviders } from '../../test-utils/render';
import { type LatestReplyOptions, useLatestReply } from './useLatestReply';

/** A promise the test settles by hand. */
function deferred<T>() {
  // The `!` is needed because the compiler cannot tell that the Promise executor runs
  // synchronously and fills both variables before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
type Job = ReturnType<typeof deferred<string>>;

/** "View Plans": each tap sends its own lookup for the typed number. */
function Plans({
  jobs,
  signals,
  options,
}: {
  jobs: Job[];
  signals: AbortSignal[];
  options: LatestReplyOptions<string>;
}) {
  const lookup = useLatestReply(async (signal, number: string) => {
    signals.push(signal);
    // The job is pushed before the await, so it is in the array as soon as the tap returns.
    // Resolving it with 'old' yields '98:old', which also proves that send passed its argument on.
    const job = deferred<string>();
    jobs.push(job);
    return `${number}:${await job.promise}`;
  }, options);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="View Plans" onPress={() => lookup.send('98')}>
      <Text>{lookup.busy ? 'busy' : 'idle'}</Text>
    </Pressable>
  );
}

afterEach(resetNotices);

function open(options: Partial<LatestReplyOptions<string>> = {}) {
  const jobs: Job[] = [];
  const signals: AbortSignal[] = [];
  const replies: [string, boolean][] = [];
  const failures: [unknown, boolean][] = [];
  const view = renderWithProviders(
    <Plans
      jobs={jobs}
      signals={signals}
      options={{
        onReply: (reply, newest) => void replies.push([reply, newest]),
        onFailure: (error, newest) => void failures.push([error, newest]),
        ...options,
      }}
    />,
  );
  const tap = () => fireEvent.press(screen.getByLabelText('View Plans'));
  return { jobs, signals, replies, failures, view, tap };
}

describe('useLatestReply', () => {
  it.each([
    // Which of two lookups answers first: the older one's reply is never the newest.
    [
      'the older first',
      [0, 1],
      [
        ['98:old', false],
        ['98:new', true],
      ],
    ],
    [
      'the newer first',
      [1, 0],
      [
        ['98:new', true],
        ['98:old', false],
      ],
    ],
  ] as const)('two taps send two lookups; %s: only the second is the newest', async (_name, order, seen) => {
    const { jobs, replies, tap } = open();
    tap();
    tap();
    expect(jobs).toHaveLength(2);
    // One act per job keeps the order. With [1, 0] the second lookup reports true first; then the
    // first compares its number 1 with the counter at 2 and reports false.
    for (const at of order) await act(async () => jobs[at]!.resolve(at === 0 ? 'old' : 'new'));
    expect(replies).toEqual(seen);
  });

  it('is busy while any lookup is out', async () => {
    const { jobs, tap } = open();
    expect(screen.getByText('idle')).toBeOnTheScreen();
    tap();
    tap();
    // Two taps raise the count to 2 and this reply lowers it to 1, so the button stays busy
    // although the newest lookup is done.
    await act(async () => jobs[1]!.resolve('new'));
    expect(screen.getByText('busy')).toBeOnTheScreen();
    await act(async () => jobs[0]!.reject(new TypeError('Network request failed')));
    expect(screen.getByText('idle')).toBeOnTheScreen();
  });

  it('a failure says whether it was the newest lookup', async () => {
    const { jobs, failures, tap } = open();
    tap();
    tap();
    const error = new TypeError('Network request failed');
    await act(async () => jobs[0]!.reject(error));
    await act(async () => jobs[1]!.reject(error));
    expect(failures).toEqual([
      [error, false],
      [error, true],
    ]);
  });

  it('without a failure handler a failure shows the error snack bar', async () => {
    // The explicit undefined overwrites open's recording handler in the spread; leaving the key
    // out would keep that handler and no snack bar would show.
    const { jobs, tap } = open({ onFailure: undefined });
    tap();
    await act(async () => jobs[0]!.reject(new TypeError('Network request failed')));
    expect(screen.getByText('An error occurred: Network request failed')).toBeOnTheScreen();
  });

  it('after the screen closed its lookups are aborted and their replies and failures dropped', async () => {
    const { jobs, signals, replies, failures, view, tap } = open();
    tap();
    tap();
    // Both lookups hold the screen's one signal, so unmounting aborts both. The jobs ignore it and
    // can still settle below, which exercises the live() checks.
    view.unmount();
    expect(signals.map((signal) => signal.aborted)).toEqual([true, true]);
    await act(async () => {
      jobs[0]!.resolve('late');
      jobs[1]!.reject(new DOMException('Aborted', 'AbortError'));
    });
    expect(replies).toEqual([]);
    expect(failures).toEqual([]);
  });
});
