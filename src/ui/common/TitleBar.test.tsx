/*
 * Draws the bar in its different looks and checks its actions, its colours and where the title
 * sits. No layout runs in these tests, so a title counts as centred when the declared widths on
 * both sides of it add up to the same sum. That sum is read from the JSON form of the drawn tree,
 * while buttons and headers are looked up by role and name.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { renderWithProviders } from '../../test-utils/render';
import { colors } from '../theme';
import { ICON_ACTION_SIZE } from './IconAction';
import { type BarAction, TitleBar, type TitleBarProps } from './TitleBar';

/**
 * The empty async act lets work left pending by the first render finish before a test reads the
 * tree.
 */
async function draw(props: TitleBarProps) {
  renderWithProviders(<TitleBar {...props} />);
  await act(async () => {});
}

/**
 * The default mock is made anew on each call, so every action counts its own presses. The icon is
 * shared, so labels within one bar must differ: the bar builds its keys from icon and label.
 */
const action = (label: string, onPress = jest.fn()): BarAction => ({ icon: 'refresh', label, onPress });

interface Drawn {
  type: string;
  props: { style?: unknown };
  children: (Drawn | string)[] | null;
}

/**
 * How wide each end of the bar's row is: the drawn views before the title and after it, each an
 * icon button or a room as wide as some (none of them grows).
 */
function ends(title: string) {
  // Matches only a text whose first child is the title string itself, not a view further up that
  // contains it.
  const holdsTitle = (node: Drawn | string) =>
    typeof node !== 'string' && node.type === 'Text' && node.children?.[0] === title;
  // Searches depth first and returns the direct parent of the title, since only that row's
  // children are the bar's two ends.
  const findRow = (node: Drawn | string): Drawn | null => {
    if (typeof node === 'string') return null;
    if (node.children?.some(holdsTitle)) return node;
    for (const child of node.children ?? []) {
      const found = findRow(child);
      if (found) return found;
    }
    return null;
  };
  // The JSON is a list when several views are drawn at the top, so both shapes are searched alike.
  const drawn = screen.toJSON() as Drawn | Drawn[];
  const row = (Array.isArray(drawn) ? drawn : [drawn]).map(findRow).find((found) => found !== null);
  const views = (row?.children ?? []).filter((child): child is Drawn => typeof child !== 'string');
  const at = views.findIndex(holdsTitle);
  // A view without a numeric width adds 0, so an end that lost its room shows up as a smaller sum.
  const width = (nodes: Drawn[]) =>
    nodes.reduce((sum, node) => sum + (Number(StyleSheet.flatten(node.props.style as ViewStyle)?.width) || 0), 0);
  return { start: width(views.slice(0, at)), end: width(views.slice(at + 1)) };
}

describe('TitleBar actions', () => {
  it.each(['plain', 'primary', 'gradient', 'tall', 'banner', 'headline'] as const)(
    'the %s bar draws its actions as named buttons that run their own action',
    async (look) => {
      const refresh = action('Refresh');
      const logout = action('Logout');
      await draw({ look, title: 'Money Transfer', actions: [refresh, logout] });
      // Presses the second action of the list, so a bar that wired its buttons to the wrong
      // handler would fail here.
      fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
      expect(logout.onPress).toHaveBeenCalledTimes(1);
      expect(refresh.onPress).not.toHaveBeenCalled();
      expect(screen.getByRole('header', { name: 'Money Transfer' })).toBeOnTheScreen();
    },
  );

  it.each([
    ['plain', colors.onSurface],
    ['primary', colors.onPrimary],
    ['banner', colors.onPrimary],
    ['headline', colors.onPrimary],
  ] as const)('on the %s bar an action wears the title colour %p unless it has its own', async (look, ink) => {
    await draw({ look, title: 'Pay', actions: [action('Refresh'), { ...action('Logout'), color: colors.error }] });
    // findByProps throws when nothing inside the button carries that colour, so the lookup itself
    // is the check.
    expect(screen.getByRole('button', { name: 'Refresh' }).findByProps({ color: ink })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Logout' }).findByProps({ color: colors.error })).toBeTruthy();
  });

  it.each([
    // look, back arrow, actions: a centred title keeps both ends equally wide.
    ['primary', undefined, 0],
    ['primary', 'inert', 0],
    ['primary', undefined, 1],
    ['primary', 'inert', 1],
    ['primary', 'inert', 2],
    ['primary', undefined, 3],
    ['gradient', 'inert', 2],
  ] as const)('a centred %s title with back %p and %p actions stays in the middle', async (look, back, count) => {
    const actions = ['One', 'Two', 'Three'].slice(0, count).map((label) => action(label));
    await draw({ look, title: 'Reports', back, actions });
    const { start, end } = ends('Reports');
    expect(start).toBe(end);
    // Equal ends could both be 0, so the exact width is checked too. With an arrow and two
    // actions, the start is the arrow plus one slot of room and the end is two buttons: two slots
    // each. With neither, both ends still get one slot.
    expect(start).toBe(ICON_ACTION_SIZE * Math.max(1, count));
  });

  it("a leading glyph takes the arrow's place, is not a control, and the title stays in the middle", async () => {
    const actions = [action('Toggle flash'), action('Switch camera')];
    await draw({ look: 'plain', title: 'QR Payment', leading: 'qrcode', centred: true, actions });
    const { start, end } = ends('QR Payment');
    // The glyph fills one slot and one slot of room is added beside it, to match the two actions
    // at the end.
    expect([start, end]).toEqual([2 * ICON_ACTION_SIZE, 2 * ICON_ACTION_SIZE]);
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });

  it('a plain bar that is not centred puts its actions after the title and no room before it', async () => {
    await draw({ look: 'plain', title: 'Pay', back: 'inert', actions: [action('Refresh')] });
    // Nothing is balanced here: the start is the arrow alone and the end is the single action, one
    // slot each.
    expect(ends('Pay')).toEqual({ start: ICON_ACTION_SIZE, end: ICON_ACTION_SIZE });
  });

  it('the banner shows what it is given under its title row', async () => {
    renderWithProviders(
      <TitleBar look="banner" title="Money Transfer" actions={[action('Refresh')]}>
        <Text>Ravi Kumar</Text>
      </TitleBar>,
    );
    await act(async () => {});
    expect(screen.getByText('Ravi Kumar')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Money Transfer' })).toHaveStyle({
      color: colors.onPrimary,
      fontSize: 24,
    });
  });

  it('the headline bar has no box of its own: its row and headline sit in the page', async () => {
    const view = renderWithProviders(
      <View testID="page">
        <TitleBar look="headline" title="My Profile" actions={[action('Logout')]} />
      </View>,
    );
    await act(async () => {});
    // A fragment adds no level to the tree, so one step below the page's child are the views the
    // bar returned. A box around them would make the count 1.
    const page = view.getByTestId('page');
    // Two views of the page's own: the action row and the headline.
    expect(page.children.flatMap((child) => (typeof child === 'string' ? [] : child.children)).length).toBe(2);
    expect(screen.getByRole('header', { name: 'My Profile' })).toHaveStyle({ textAlign: 'center' });
  });
});
