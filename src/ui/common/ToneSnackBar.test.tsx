/*
 * Drives the snack bar hook through small components that call show from buttons and draw the
 * host. Fake timers stand in for the time on show, so the tests can tell a notice that was
 * replaced from one that ran out. They cover the tone's colour, the replacement of a notice, the
 * moment its promise settles and the longer stay of a bar with a note.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { AppProviders } from '../../test-utils/render';
import { colors } from '../theme';
import { SNACK_MS } from './notices';
import { NOTED_SNACK_MS, type SnackTone, useToneSnackBar } from './ToneSnackBar';

function Probe() {
  const snack = useToneSnackBar();
  // Returns a handler, so the notice is shown on the press and not while the component renders.
  const say = (text: string, tone: SnackTone) => () => snack.show(text, tone);
  return (
    <>
      <Button onPress={say('Saved', 'success')}>good</Button>
      <Button onPress={say('Broken', 'failure')}>bad</Button>
      {snack.host}
    </>
  );
}

/**
 * Flattening merges a list of styles into the values that win, so a later background laid over the
 * tone's colour would be noticed.
 */
const background = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each([
  ['good', 'Saved', 'snack-success', colors.snackSuccess],
  ['bad', 'Broken', 'snack-failure', colors.snackFailure],
])('"%s" shows %p in its colour', async (button, text, testID, colour) => {
  render(
    <AppProviders>
      <Probe />
    </AppProviders>,
  );
  await act(async () => {});
  expect(screen.queryByText(text)).toBeNull();
  fireEvent.press(screen.getByText(button));
  expect(screen.getByText(text)).toBeOnTheScreen();
  expect(background(testID)).toBe(colour);
});

it('a new notice replaces the one on show, and each goes after its time', async () => {
  render(
    <AppProviders>
      <Probe />
    </AppProviders>,
  );
  await act(async () => {});
  fireEvent.press(screen.getByText('good'));
  fireEvent.press(screen.getByText('bad'));
  // The clock has not moved between the two presses, so the first notice went because it was
  // replaced, not because its time ran out.
  expect(screen.queryByText('Saved')).toBeNull();
  expect(screen.getByText('Broken')).toBeOnTheScreen();
  // The bar's time, then its fade-out, frame by frame.
  for (let step = 0; step < 40; step += 1) {
    // Each step has its own act, so state changes and timers started in one step take effect
    // before the next. Forty steps make 10 seconds.
    await act(async () => {
      jest.advanceTimersByTime(250);
    });
  }
  expect(screen.queryByText('Broken')).toBeNull();
});

it('each notice settles once it is gone: replaced at once, or after its time', async () => {
  const settled: string[] = [];
  function Holder() {
    const snack = useToneSnackBar();
    // A missing duration is passed on as undefined, which the hook treats like an absent one and
    // fills with its default.
    const show = (text: string, tone: SnackTone, durationMs?: number) => () =>
      void snack.show(text, tone, { durationMs }).then(() => settled.push(text));
    return (
      <>
        <Button onPress={show('Recharge Pending', 'pending')}>wait</Button>
        <Button onPress={show('Recharge successful!', 'success', 1000)}>done</Button>
        {snack.host}
      </>
    );
  }
  render(
    <AppProviders>
      <Holder />
    </AppProviders>,
  );
  await act(async () => {});
  fireEvent.press(screen.getByText('wait'));
  expect(background('snack-pending')).toBe(colors.pending);
  fireEvent.press(screen.getByText('done'));
  // The replaced notice's promise is resolved during the press, but its then callback runs later
  // as a microtask; this act lets it run.
  await act(async () => {});
  // No time has passed, so the second notice is still on show and its promise still open.
  expect(settled).toEqual(['Recharge Pending']);
  // Twenty steps make 5 seconds: the notice's own 1000 ms, then ample time to fade out.
  for (let step = 0; step < 20; step += 1) {
    await act(async () => {
      jest.advanceTimersByTime(250);
    });
  }
  expect(settled).toEqual(['Recharge Pending', 'Recharge successful!']);
});

it('a note goes on a second line under the text, and the bar stays long enough to read both', async () => {
  function Noted() {
    const snack = useToneSnackBar();
    return (
      <>
        <Button onPress={() => void snack.show('Error during recharge.', 'failure', { note: 'Check the report.' })}>
          noted
        </Button>
        <Button onPress={() => void snack.show('Recharge successful!', 'success')}>plain</Button>
        {snack.host}
      </>
    );
  }
  render(
    <AppProviders>
      <Noted />
    </AppProviders>,
  );
  await act(async () => {});
  const advance = async (ms: number) => {
    // A span that is not a multiple of 250 is rounded up to the next whole step.
    for (let step = 0; step < ms / 250; step += 1) {
      await act(async () => {
        jest.advanceTimersByTime(250);
      });
    }
  };
  fireEvent.press(screen.getByText('plain'));
  expect(screen.queryByText('Check the report.')).toBeNull();
  await advance(SNACK_MS + 1000);
  expect(screen.queryByText('Recharge successful!')).toBeNull();

  fireEvent.press(screen.getByText('noted'));
  // Two lines of one bar: the note follows the text.
  expect(
    within(screen.getByTestId('snack-failure'))
      .getAllByText(/./)
      .map((t) => t.props.children),
  ).toEqual(['Error during recharge.', 'Check the report.']);
  // Stops at 7500 of the 8000 ms, when the note must still be there. The 1500 ms after that reach
  // 9000, which leaves a second for the fade-out.
  await advance(NOTED_SNACK_MS - 500);
  expect(screen.getByText('Check the report.')).toBeOnTheScreen();
  await advance(1500);
  expect(screen.queryByText('Error during recharge.')).toBeNull();
  expect(screen.queryByText('Check the report.')).toBeNull();
});
