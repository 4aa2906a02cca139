/*
 * Checks the browser row's swipe in two layers: the pure decisions `claimsSwipe` and `staysOpen`
 * with plain numbers, then a rendered row driven by hand-made responder events. `swipe` and `tap`
 * act on whatever row is on screen, so `show` has to run first in a test. The events share one
 * clock that only moves forward, and the two callbacks are shared mocks, cleared before each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { claimsSwipe, staysOpen } from '../swipe';

// The row the browser build draws, by its file: Jest runs on Android's modules, whose own row
// is tested in SwipeRow.android.test.tsx.
const { SwipeRow } = require('../SwipeRow.tsx') as typeof import('../SwipeRow');

type Node = ReturnType<typeof screen.getByTestId>;

describe('what a swipe does', () => {
  it.each([
    ['a clear move left', true, -30, 5, false],
    ['a move right on a closed row', false, 30, 0, false],
    ['a move right on an open row', true, 30, 0, true],
    ['a short move', false, -8, 0, false],
    ['a slanting move', false, -30, 20, false],
    ['a vertical scroll', false, -2, 60, false],
  ])('%s is taken by the row: %s', (_, claimed, dx, dy, open) => {
    // Direction counts together with state: 30 to the right is refused on a closed row and claimed
    // on an open one. Leftwards, -30 passes with a drift of 5 but not with 20.
    expect(claimsSwipe(dx, dy, open)).toBe(claimed);
  });

  it.each([
    ['past half the button', true, -40, 0],
    ['short of half', false, -30, 0],
    ['flung left from a little way', true, -10, -0.6],
    ['flung right from open', false, -72, 0.6],
  ])('let go %s, the row stays open: %s', (_, open, offset, vx) => {
    // Half of the 72 wide button is 36, so at rest -40 stays open and -30 closes. Speed overrules
    // position: -0.6 opens from only -10, and 0.6 closes from the full -72.
    expect(staysOpen(offset, vx, 72)).toBe(open);
  });
});

describe('the swipe row', () => {
  const onPress = jest.fn();
  const onDelete = jest.fn();

  // The button and the row's own action both call `onDelete`, so a count of exactly one also shows
  // that the two did not fire together.
  async function show() {
    await render(
      <SwipeRow
        actionWidth={72}
        actionLabel="Delete"
        onAction={onDelete}
        onPress={onPress}
        testID="row"
        action={
          <Pressable accessibilityRole="button" accessibilityLabel="Delete" onPress={onDelete} />
        }
      >
        <Text>Metta</Text>
      </SwipeRow>
    );
  }

  // The view that follows the finger: the first above the row's pressable with a move handler.
  const swiper = (): Node => {
    // Climbs from the pressable, because the move handlers sit on an ancestor that has no test id.
    let node: Node | null = screen.getByTestId('row');
    while (node && typeof node.props.onMoveShouldSetResponder !== 'function') node = node.parent;
    return node!;
  };
  // Events are 50 ms apart, which gives any speed worked out from the timestamps a real time span
  // to divide by.
  let clock = 1000;
  const at = (pageX: number, pageY = 300) => ({
    nativeEvent: { pageX, pageY, timestamp: (clock += 50), touches: [], changedTouches: [] },
  });
  const touchDown = (x = 300) => fireEvent(swiper(), 'startShouldSetResponderCapture', at(x));

  /** A finger going down at x 300 and moving by `dx`, `dy`; true if the row took it. */
  async function swipe(dx: number, dy = 0) {
    await touchDown();
    // Sixths of the way: for `dx` -150 the finger passes 275, 250, 225 and so on down to 150.
    const step = (i: number) => at(300 + (dx * i) / 6, 300 + (dy * i) / 6);
    let from = 1;
    // Asked on every move until the row takes the touch, as the responder system does.
    while (from <= 6 && !swiper().props.onMoveShouldSetResponder(step(from))) from++;
    // The row never claimed the touch, so it gets no grant and no release either.
    if (from > 6) return false;
    await fireEvent(swiper(), 'responderGrant', step(from));
    for (let i = from + 1; i <= 6; i++) await fireEvent(swiper(), 'responderMove', step(i));
    // A pause before letting go: no fling.
    clock += 500;
    // Released where the last move ended, 550 ms later, so position alone decides whether the row
    // stays open.
    await fireEvent(swiper(), 'responderRelease', step(6));
    return true;
  }

  async function tap() {
    // `fireEvent.press` calls the press handler without any touch before it; the row needs the
    // touch to tell a real tap from the click that ends a drag.
    await touchDown();
    await fireEvent.press(screen.getByTestId('row'));
  }

  beforeEach(() => jest.clearAllMocks());

  it('hides its delete button until swiped left, then the button deletes', async () => {
    await show();
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    expect(await swipe(-150)).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('a tap on the open row closes it; the next one is a tap on the row', async () => {
    await show();
    await swipe(-150);
    await tap();
    expect(onPress).not.toHaveBeenCalled();
    // The first tap is swallowed to close the row, and the second must wait until the button has
    // gone or it could be swallowed too.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull());
    await tap();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('snaps back from a short swipe, and leaves a vertical move to the list', async () => {
    await show();
    // 25 is enough to be claimed but short of half the button, 36, so the row closes again.
    expect(await swipe(-25)).toBe(true);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull());
    expect(await swipe(-10, 80)).toBe(false);
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
  });

  it('offers its action to screen readers without a swipe', async () => {
    await show();
    const row = screen.getByTestId('row');
    expect(row.props.accessibilityActions).toEqual([{ name: 'rowAction', label: 'Delete' }]);
    // A screen reader's plain activation must not delete; only the action named `rowAction` may.
    await fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(onDelete).not.toHaveBeenCalled();
    await fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'rowAction' } });
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('takes the click that ends a drag for no tap', async () => {
    await show();
    await swipe(-150);
    // The browser clicks the row under the released finger, with no new touch before it.
    await fireEvent.press(screen.getByTestId('row'));
    expect(onPress).not.toHaveBeenCalled();
    // No touch went down before this press, so the row stays open, unlike after `tap`, which would
    // have closed it.
    expect(screen.getByRole('button', { name: 'Delete' })).toBeOnTheScreen();
  });
});
