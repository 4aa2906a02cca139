/*
 * Checks that a menu, a sheet and a dialog opened from one another behave as one stack. `Screen`
 * nests the three, `openAll` opens them in order, and the tests then press back to take them off
 * one at a time. Along the way they look at which overlay closes, what is hidden from TalkBack,
 * and where focus ends up. The stack is module state shared between tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useRef, useState } from 'react';
import { AccessibilityInfo, DeviceEventEmitter, Pressable, Text, View } from 'react-native';

import { AppDialog } from '@/components/shell/overlays/AppDialog';
import { overlayOpen } from '@/components/shell/overlays/overlayStack';
import { Button, Portal } from '@/components/shell/paper';
import { TitledSheet, type TitledSheetHandle } from '@/components/shell/sheet/TitledSheet';
import { useBackButton } from '@/components/shell/overlays/useBackButton';
import { useOpener, useOverlay } from '@/components/shell/overlays/useOverlay';

import { renderWithProviders } from '@test/renderWithProviders';

const pressBack = () => act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
const pass = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

let send: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  send = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The nearest view above `node` that decides whether TalkBack reads it. */
function hiding(text: string): string | undefined {
  // Hidden elements have to be included, or a text that is covered, the very case of interest,
  // would not be found.
  let at: ReturnType<typeof screen.getByText> | null = screen.getByText(text, {
    includeHiddenElements: true,
  });
  // Stops at the first ancestor that sets the prop, whatever its value, so 'auto' here says
  // nothing about views further out.
  while (at && at.props.importantForAccessibility === undefined) at = at.parent;
  return at?.props.importantForAccessibility;
}

/** A screen with a menu, whose action opens a sheet, in which a button opens a dialog. */
function Screen({ onScreenBack }: { onScreenBack: () => boolean }) {
  const [menu, setMenu] = useState(false);
  const [dialog, setDialog] = useState(false);
  const sheet = useRef<TitledSheetHandle>(null);
  const menuButton = useRef<View>(null);
  const menuFrame = useRef<View>(null);
  // The screen's own back handler, which should be reached only when the stack is empty.
  useBackButton(onScreenBack);
  // Not modal, so the menu leaves the screen readable; given a frame, it still has focus moved
  // into it.
  useOverlay(menu, { close: () => setMenu(false), modal: false, frame: menuFrame });
  const openMenu = useOpener(menuButton, () => setMenu(true));
  return (
    <View>
      <Pressable ref={menuButton} accessibilityLabel="Menu" onPress={openMenu}>
        <Text>Menu</Text>
      </Pressable>
      <Text>Screen text</Text>
      {menu && (
        <View ref={menuFrame}>
          <Button onPress={() => sheet.current?.open()}>Open sheet</Button>
        </View>
      )}
      <TitledSheet ref={sheet} title="Sheet">
        <Button onPress={() => setDialog(true)}>Ask</Button>
        <Text>Sheet text</Text>
      </TitledSheet>
      <Portal>
        <AppDialog visible={dialog} onDismiss={() => setDialog(false)} label="Question">
          <Text>Dialog text</Text>
        </AppDialog>
      </Portal>
    </View>
  );
}

/**
 * The menu stays open beneath the sheet and may be hidden there, so hidden elements count as
 * shown.
 */
const menuShown = () =>
  screen.queryAllByText('Open sheet', { includeHiddenElements: true }).length > 0;

/**
 * No step closes the overlay before it, so three are open at the end. The handler returns true,
 * which tells `BackHandler` the press was dealt with and stops it from going further.
 */
async function openAll(onScreenBack = jest.fn(() => true)) {
  await renderWithProviders(<Screen onScreenBack={onScreenBack} />);
  await fireEvent.press(screen.getByText('Menu'));
  await fireEvent.press(screen.getByText('Open sheet'));
  await fireEvent.press(screen.getByText('Ask'));
  await pass(300);
  return onScreenBack;
}

describe('one stack of overlays', () => {
  it('back closes the top overlay only, then the next, and reaches the screen last', async () => {
    const onScreenBack = await openAll();
    expect(screen.getByText('Dialog text')).toBeOnTheScreen();

    await pressBack();
    await pass(300);
    expect(screen.queryByText('Dialog text')).toBeNull();
    expect(screen.getByText('Sheet text')).toBeOnTheScreen();
    expect(menuShown()).toBe(true);

    await pressBack();
    expect(screen.queryByText('Sheet text')).toBeNull();
    expect(menuShown()).toBe(true);

    await pressBack();
    expect(menuShown()).toBe(false);
    expect(onScreenBack).not.toHaveBeenCalled();
    expect(overlayOpen()).toBe(false);

    // With the stack empty its own listener is gone, and in `useBackButton` `closeTopOverlay`
    // returns false, so the handler runs.
    await pressBack();
    expect(onScreenBack).toHaveBeenCalledTimes(1);
  });

  it('a modal overlay hides the screen and whatever it covers; a menu hides nothing', async () => {
    await renderWithProviders(<Screen onScreenBack={() => true} />);
    await fireEvent.press(screen.getByText('Menu'));
    // The menu is open at this point, yet the screen's text stays readable.
    expect(hiding('Screen text')).toBe('auto');

    await fireEvent.press(screen.getByText('Open sheet'));
    expect(hiding('Screen text')).toBe('no-hide-descendants');
    expect(hiding('Sheet text')).toBe('auto');

    await fireEvent.press(screen.getByText('Ask'));
    expect(hiding('Sheet text')).toBe('no-hide-descendants');
    expect(hiding('Dialog text')).toBe('auto');

    await pressBack();
    await pass(300);
    // The sheet is on top again, so it must be readable once more.
    expect(hiding('Sheet text')).toBe('auto');
    await pressBack();
    await pressBack();
    expect(hiding('Screen text')).toBe('auto');
  });

  it('once all have closed, TalkBack focus is back on the control that opened the first', async () => {
    await openAll();
    // No time passes between the presses, so the return scheduled by one close is cancelled by
    // `focusBack` in the next, and the menu's is the one left to run.
    await pressBack();
    await pressBack();
    await pressBack();
    // Cleared before time moves on, so that events sent while opening cannot pass for the return.
    send.mockClear();
    await pass(300);
    const last = send.mock.calls.filter(([, type]) => type === 'focus').at(-1);
    expect(last?.[0].props.accessibilityLabel).toBe('Menu');
  });
});
