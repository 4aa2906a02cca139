/*
 * Checks the sheet's arithmetic on plain numbers first, then drives real sheets through their
 * handles, drags, buttons and backdrop taps inside a SheetHost. Two sheets share one fixture, and
 * each dismissal is appended to a list, so a test can check both how often and in what order
 * owners are told. Some tests let a sheet move at once, others turn animation on and step fake
 * timers through opening and closing. The last groups check the bottom inset and what a screen
 * reader can still reach.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { named } from '@test/names';
import { createRef } from 'react';
import { Platform, StyleSheet, Text, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { PaperProvider, Portal } from '@/components/shell/paper';
import { CustomLight } from '@/constants/theme';

import { dragSheet, renderWithProviders, swipeDown } from '@test/renderWithProviders';
import { SheetHost } from '../SheetHost';
import {
  BACKDROP_GUARD_MS,
  keyboardLift,
  SHEET_MS,
  setSheetAnimation,
  settleStop,
  stopHeights,
} from '../sheetMotion';
import { AppDialog } from '../../overlays/AppDialog';
import { TitledSheet, useCloseTopSheet, type TitledSheetHandle } from '../TitledSheet';

function CloseTop({ label }: { label: string }) {
  const closeTop = useCloseTopSheet();
  return (
    <Text accessibilityRole="button" onPress={closeTop}>
      {label}
    </Text>
  );
}

/**
 * The handles are filled in when Sheets mounts and emptied when it unmounts, so the calls below
 * use `?.`.
 */
const lower = createRef<TitledSheetHandle>();
const upper = createRef<TitledSheetHandle>();
let calls: string[];

function Sheets({ passThrough = false }: { passThrough?: boolean }) {
  return (
    <>
      <TitledSheet
        ref={lower}
        title="Lower"
        testID="lower"
        passThroughOnClose={passThrough}
        onDismiss={() => calls.push('lower closed')}
      >
        <CloseTop label="Close from lower" />
      </TitledSheet>
      <TitledSheet
        ref={upper}
        title="Upper"
        testID="upper"
        onDismiss={() => calls.push('upper closed')}
      >
        <CloseTop label="Close from upper" />
      </TitledSheet>
    </>
  );
}

/**
 * Text queries skip what is hidden from screen readers, so this is false for a closed sheet and
 * also for one covered by another.
 */
const shown = (title: string) => screen.queryByText(title) !== null;
/**
 * Reads the dialog view inside the panel. Its height follows the stop the sheet rests at, so it
 * changes once a drag has settled and not while the finger moves.
 */
const heightOf = (testID: string) =>
  Number((StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle).height);
/**
 * Counts backdrops that take touches. A pass-through sheet drops the labelled Pressable when it
 * starts to close, while its dimmed layer is still drawn.
 */
const backdrops = () => screen.queryAllByLabelText(named('sheetBackdrop'));

beforeEach(() => {
  calls = [];
});

describe('stops and drags', () => {
  it.each([
    [
      ['60%', '80%'],
      [600, 800],
    ],
    [
      ['30%', '50%'],
      [300, 500],
    ],
    [['12.5%'], [125]],
    // Nothing usable falls back to the usual stops; a share over the whole is cut to it.
    [
      ['sixty', '0%', '-5%'],
      [600, 800],
    ],
    [['150%'], [1000]],
  ])('stops %j on a 1000-point screen are %j points high', (stops, heights) => {
    expect(stopHeights(stops, 1000)).toEqual(heights);
  });

  // 99% of 1000 would be 990, so it is cut to 960; 600 is under the limit and stays. SheetFrame
  // passes the host's height less the top inset as this limit.
  it('keeps every stop below the top limit', () => {
    expect(stopHeights(['60%', '99%'], 1000, 960)).toEqual([600, 960]);
  });

  // Stops 60% and 80% of 1000: 200 and 0 below the top position; out of sight at 800.
  const offsets = [200, 0];
  // Rows: what happened, the stop it rests at (-1: closed), where it was let go, its speed.
  it.each([
    ['let go near the first stop', 0, 240, 0],
    ['let go near the second stop', 1, 60, 0],
    ['let go nearer out of sight', -1, 520, 0],
    ['flung down from the first stop', -1, 230, 1],
    ['flung down from the second stop', 0, 30, 1],
    ['flung up from below the first stop', 0, 260, -1],
    ['flung up from the first stop', 1, 190, -1],
    ['flung up at the highest stop', 1, 0, -1],
  ])('%s comes to rest at %i', (_, index, y, speed) => {
    // Positions grow downwards, so a positive speed is a fling down. Without speed the nearest
    // resting place wins: 520 is 320 from the first stop but 280 from out of sight, so the sheet
    // closes. A fling overrides nearness: at 30 the top stop is nearest, yet speed 1 sends the
    // sheet down to the first.
    expect(settleStop(offsets, 800, y, speed)).toBe(index);
  });
});

// A host 800 high with a sheet 480 high and a status bar of 24.
it.each([
  ['no keyboard', 0, null],
  ['a keyboard over the lower 200 points', 200, 600],
  ['a window already shrunk above the keyboard', 0, 800],
  ['a keyboard taller than the room above the sheet', 296, 100],
])('with %s the sheet rises by %i', (_, lift, keyboardTop) => {
  // A keyboard top at 600 covers 800 - 600 = 200 points, all of which the sheet rises. A top at
  // 100 covers 700, but only 800 - 480 - 24 = 296 points are free above the sheet, so the rise
  // stops there.
  expect(keyboardLift(800, keyboardTop, 480, 24)).toBe(lift);
});

describe('a sheet moving at once', () => {
  it('opens to its first stop, is dragged up to the next and down again, and swiped away', async () => {
    await renderWithProviders(<Sheets />);
    await act(async () => lower.current?.open());
    expect(shown('Lower')).toBe(true);
    // The first default stop is 60%, so dividing by 0.6 gives back the host's height without
    // fixing a screen size here.
    const screenHeight = heightOf('lower') / 0.6;

    // On a 1000-point host the sheet starts 200 below its top stop. Dragging up 250 would pass
    // that stop, so the position is held at 0 and the sheet settles at 80%. The next drag leaves
    // it at 150, nearer to 200 than to 0, which is the 60% stop again.
    await dragSheet(-screenHeight * 0.25);
    expect(heightOf('lower')).toBeCloseTo(screenHeight * 0.8, 0);
    await dragSheet(screenHeight * 0.15);
    expect(heightOf('lower')).toBeCloseTo(screenHeight * 0.6, 0);
    // A short pull down is no close.
    await dragSheet(40);
    expect(shown('Lower')).toBe(true);
    expect(calls).toEqual([]);

    await swipeDown();
    expect(shown('Lower')).toBe(false);
    expect(calls).toEqual(['lower closed']);
  });

  it('asks nothing twice: a second open is no new sheet, a second close no second dismissal', async () => {
    await renderWithProviders(<Sheets />);
    // Both calls run before React renders again. The second is ignored because the phase is also
    // kept in a ref, which already says open; the state value would still say closed.
    await act(async () => {
      lower.current?.open();
      lower.current?.open();
    });
    expect(screen.getAllByText('Lower')).toHaveLength(1);
    await act(async () => {
      lower.current?.close();
      lower.current?.dismiss();
    });
    expect(calls).toEqual(['lower closed']);
  });

  it('closes the top-most of two sheets first, from inside either of them', async () => {
    await renderWithProviders(<Sheets />);
    await act(async () => lower.current?.open());
    await act(async () => upper.current?.open());
    expect(backdrops()).toHaveLength(2);

    // Covered by the upper sheet, the lower one is hidden from screen readers; its own
    // button still closes the sheet on top.
    expect(screen.queryByText('Close from lower')).toBeNull();
    // The button calls the host's closeTop, which picks the active sheet with the highest order,
    // whichever sheet the button sits in.
    await fireEvent.press(screen.getByText('Close from lower', { includeHiddenElements: true }));
    expect(calls).toEqual(['upper closed']);
    expect(shown('Lower')).toBe(true);

    // Found without the hidden option this time: with the upper sheet gone, the lower one is
    // readable again and is now the top-most.
    await fireEvent.press(screen.getByText('Close from lower'));
    expect(calls).toEqual(['upper closed', 'lower closed']);
    expect(backdrops()).toHaveLength(0);
  });

  it('a sheet opened again comes on top of one that stayed open', async () => {
    await renderWithProviders(<Sheets />);
    // Order comes from when a sheet is shown, not from where it is mounted: upper is shown first
    // here, so lower gets the higher order although it comes first in Sheets.
    await act(async () => upper.current?.open());
    await act(async () => lower.current?.open());
    // Opened last, the lower sheet is the one on top; the other is out of screen readers' reach.
    expect(screen.queryByText('Close from upper')).toBeNull();
    await fireEvent.press(screen.getByText('Close from upper', { includeHiddenElements: true }));
    expect(calls).toEqual(['lower closed']);
  });

  it('goes with its owner, open or not, and then closes nothing', async () => {
    const view = await renderWithProviders(<Sheets />);
    await act(async () => lower.current?.open());
    // The frame is drawn in the host, not under its owner, so it goes only because TitledSheet's
    // unmount cleanup calls hide.
    await view.rerender(<Text>Nothing</Text>);
    expect(shown('Lower')).toBe(false);
    expect(backdrops()).toHaveLength(0);
  });
});

describe('a sheet in motion', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    setSheetAnimation(true);
  });
  // The animation switch outlives a test, so it is turned off again for the tests that expect
  // sheets to move at once.
  afterEach(() => {
    setSheetAnimation(false);
    jest.useRealTimers();
  });

  // Advancing inside act lets the phase changes made by a finished animation render before the
  // next check.
  const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

  it('opens once its close has finished when asked while closing, after telling the owner', async () => {
    await renderWithProviders(<Sheets />);
    await act(async () => lower.current?.open());
    await wait(SHEET_MS + 50);
    await act(async () => lower.current?.close());
    // The sheet is still closing, so this open is only remembered. When the close settles, the
    // owner is told first and then a new frame starts to rise.
    await act(async () => lower.current?.open());
    expect(calls).toEqual([]);

    await wait(SHEET_MS + 50);
    expect(calls).toEqual(['lower closed']);
    expect(shown('Lower')).toBe(true);
    await wait(SHEET_MS + 50);
    // It stays open: the open was not lost to the close, nor the close to the open.
    expect(shown('Lower')).toBe(true);
    expect(calls).toEqual(['lower closed']);
  });

  it('a close asked after that open, before the first close ends, wins', async () => {
    await renderWithProviders(<Sheets />);
    await act(async () => lower.current?.open());
    await wait(SHEET_MS + 50);
    // The last close finds the sheet already closing, so it starts nothing new; it only clears the
    // remembered open.
    await act(async () => {
      lower.current?.close();
      lower.current?.open();
      lower.current?.close();
    });
    // Long enough for the close to end and for a wrongly kept open to have shown the sheet again.
    await wait(3 * SHEET_MS);
    expect(shown('Lower')).toBe(false);
    expect(calls).toEqual(['lower closed']);
  });

  it.each([
    [true, 0],
    [false, 1],
  ])(
    'with pass-through %s, a closing sheet leaves %i backdrop to take touches',
    async (passThrough, left) => {
      await renderWithProviders(<Sheets passThrough={passThrough} />);
      await act(async () => lower.current?.open());
      await wait(SHEET_MS + 50);
      await act(async () => lower.current?.close());
      // From the very start of the close, well before it is down.
      await wait(10);
      expect(shown('Lower')).toBe(true);
      expect(backdrops()).toHaveLength(left);
      await wait(SHEET_MS);
      expect(backdrops()).toHaveLength(0);
    }
  );

  const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });
  /** A tap on the screen that opens the lower sheet, as a row's press would. */
  async function tapToOpen(x: number, y: number) {
    // The event climbs from the text to the host's root view, which notes the place and time of
    // the touch. The frame reads that note when it mounts, so the touch has to come before the
    // open.
    await fireEvent(screen.getByTestId('behind'), 'startShouldSetResponderCapture', at(x, y));
    await act(async () => lower.current?.open());
  }

  it.each([
    ['the same spot at once: the rest of a double tap', true, 100, 700, 50],
    ['elsewhere at once', false, 200, 40, 50],
    ['the same spot a moment later', false, 100, 700, BACKDROP_GUARD_MS + 50],
  ])('a backdrop tap on %s keeps the sheet open: %s', async (_, kept, x, y, after) => {
    await renderWithProviders(
      <>
        <Text testID="behind">Screen</Text>
        <Sheets />
      </>
    );
    await tapToOpen(100, 700);
    await wait(after);
    // The opening touch was at 100, 700. The tap is ignored only when it is both close to that
    // spot and soon after the opening; the other two rows each break one condition.
    await fireEvent.press(backdrops()[0], at(x, y));
    // A second tap while it goes away changes nothing.
    if (!kept) await fireEvent.press(backdrops()[0], at(x, y));
    await wait(SHEET_MS + 50);
    expect(shown('Lower')).toBe(kept);
    expect(calls).toEqual(kept ? [] : ['lower closed']);
  });
});

it('keeps its content clear of the navigation bar drawn over the bottom of the screen', async () => {
  const sheet = createRef<TitledSheetHandle>();
  // The insets come from the root, above the host the sheet is drawn in.
  await render(
    <SafeAreaInsetsContext.Provider value={{ top: 24, right: 0, bottom: 48, left: 0 }}>
      <PaperProvider theme={CustomLight}>
        <SheetHost>
          <TitledSheet ref={sheet} title="Form">
            <Text>Last field</Text>
          </TitledSheet>
        </SheetHost>
      </PaperProvider>
    </SafeAreaInsetsContext.Provider>
  );
  await act(async () => sheet.current?.open());
  const content = screen.getByText('Last field').parent!;
  // The content's own 20 points plus the bottom inset of 48 give 68; with the 20 alone, the last
  // field could lie under the navigation bar.
  expect((StyleSheet.flatten(content.props.style) as ViewStyle).paddingBottom).toBe(20 + 48);
});

describe('for TalkBack', () => {
  // What TalkBack reads is what Android's importantForAccessibility leaves in the tree.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
  // Also puts the real Platform.OS back, so later tests do not run as Android.
  afterEach(() => jest.restoreAllMocks());

  const screenButton = (hiddenToo = false) =>
    screen.queryByRole('button', { name: 'On the screen', includeHiddenElements: hiddenToo });
  // The nearest view above `node` that decides whether it is read out.
  const hidingView = (node: ReturnType<typeof screen.getByRole>) => {
    let at: typeof node | null = node;
    while (at && at.props.importantForAccessibility === undefined) at = at.parent;
    return at?.props.importantForAccessibility;
  };

  function Screen({ dialog = false, onDismiss = () => {} }) {
    // The portal draws the dialog outside the view that holds the screens, so it stays readable
    // while that view is hidden.
    return (
      <>
        <Text accessibilityRole="button">On the screen</Text>
        <Sheets />
        <Portal>
          <AppDialog visible={dialog} onDismiss={onDismiss} label="Asking">
            <Text>A question</Text>
          </AppDialog>
        </Portal>
      </>
    );
  }

  it('hides the screen behind an open sheet, and shows it again once the sheet has closed', async () => {
    await renderWithProviders(<Screen />);
    // The view around the screens carries an explicit value even when nothing covers it, which is
    // why the search upwards finds 'auto' and not undefined.
    expect(hidingView(screenButton()!)).toBe('auto');
    await act(async () => lower.current?.open());
    expect(screenButton()).toBeNull();
    expect(hidingView(screenButton(true)!)).toBe('no-hide-descendants');
    // The sheet's layer is a sibling of the hidden view, not a child, so hiding the screens leaves
    // the sheet readable.
    expect(screen.getByLabelText('Lower')).toBeOnTheScreen();
    await act(async () => lower.current?.close());
    expect(screenButton()).toBeOnTheScreen();
    expect(hidingView(screenButton()!)).toBe('auto');
  });

  it('hides the screen under a dialog, named by its title', async () => {
    await renderWithProviders(<Screen dialog />);
    expect(screen.getByLabelText('Asking')).toBeOnTheScreen();
    expect(screen.getByText('A question')).toBeOnTheScreen();
    expect(screenButton()).toBeNull();
  });
});
