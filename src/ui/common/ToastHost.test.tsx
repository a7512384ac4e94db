import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { showToast } from './notices';
import { ToastHost } from './ToastHost';

/** Every drawn element a keyboard could stop on or a screen reader could read out. */
function reachable(root: ReturnType<typeof screen.getByTestId>) {
  return root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      (node.props.accessible === true || node.props.focusable === true || node.props.tabIndex === 0) &&
      node.props['aria-hidden'] !== true &&
      node.props.accessibilityElementsHidden !== true,
  );
}

describe('the toast host', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps no hidden toast where a keyboard or a screen reader would stop: before the first, or once one has gone', () => {
    render(
      <View testID="page">
        <ToastHost />
      </View>,
    );
    const page = screen.getByTestId('page');
    // The library draws a box off screen before any toast.
    expect(reachable(page)).toEqual([]);
    act(() => showToast('Copied'));
    expect(reachable(page)).toEqual([screen.getByRole('alert', { name: 'Copied' })]);
    act(() => jest.advanceTimersByTime(2500));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(reachable(page)).toEqual([]);
  });
});
