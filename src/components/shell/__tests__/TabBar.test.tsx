/*
 * Checks the app's tab layout in a test router: the bar's height above the device's bottom inset,
 * and which screens a reader can reach after a tab is pressed. Each test mounts the layout under a
 * root with fixed safe-area metrics and plain text screens, then climbs from a rendered node
 * through its parents to find the style or prop it needs.
 */
import { renderRouter, screen, within } from 'expo-router/testing-library';
import { StyleSheet, Text, type ViewStyle } from 'react-native';
import { PaperProvider } from '@/components/shell/paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import TabLayout from '@/app/(tabs)/_layout';
import { CustomLight } from '@/constants/theme';
import { setLanguage } from '@/locales';

const LABELS = ['Tulvek', 'Meditation', 'Dhamma', 'Profile'];
const ICON = 28;

/**
 * Returns a component instead of an element because the router takes a component for each route.
 * The inset is held in the closure, so one run has 0 and the next 48.
 */
function rootWithInset(bottom: number) {
  return function Root() {
    const { Slot } = require('expo-router') as typeof import('expo-router');
    return (
      <SafeAreaProvider
        initialMetrics={{
          insets: { top: 24, bottom, left: 0, right: 0 },
          frame: { x: 0, y: 0, width: 412, height: 860 },
        }}
      >
        <PaperProvider theme={CustomLight}>
          <Slot />
        </PaperProvider>
      </SafeAreaProvider>
    );
  };
}

function tab(label: string) {
  return function TabScreen() {
    return <Text>{`${label} screen`}</Text>;
  };
}

/** The bar is the nearest ancestor of a tab that sets its own height. */
function barStyle(): ViewStyle {
  // Starts at the first tab's parent and stops at the first numeric height, so a percentage or a
  // missing height is passed over.
  let node = screen.getByRole('tab', { name: LABELS[0] }).parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style) as ViewStyle | undefined;
    if (typeof style?.height === 'number') return style;
    node = node.parent;
  }
  throw new Error('no tab bar');
}

// The English names in LABELS match only while this language is set.
beforeAll(() => setLanguage('en'));
afterAll(() => setLanguage('mm'));

it.each([0, 48])(
  'keeps 60 units for icons and labels above a bottom inset of %i',
  async (inset) => {
    await renderRouter(
      {
        _layout: rootWithInset(inset),
        '(tabs)/_layout': TabLayout,
        '(tabs)/index': tab('Tulvek'),
        '(tabs)/meditation': tab('Meditation'),
        '(tabs)/dhamma': tab('Dhamma'),
        '(tabs)/profile': tab('Profile'),
      },
      { initialUrl: '/' }
    );
    for (const label of LABELS) {
      const button = screen.getByRole('tab', { name: label });
      expect(within(button).getByText(label)).toBeVisible();
    }

    const bar = barStyle();
    const padding = (Number(bar.paddingBottom) || 0) + (Number(bar.paddingTop) || 0);
    // An absent paddingBottom counts as 0 in the sum above but fails here, since undefined is not
    // 0.
    expect(bar.paddingBottom).toBe(inset);
    // What is left above the inset holds the 28-unit icon and a 12-unit label line.
    expect(Number(bar.height) - padding).toBeGreaterThanOrEqual(ICON + 12 * 1.5);
    // An inset of 48 therefore needs a height of 108. With 46 units kept for icon and label, the
    // top padding can take at most 14.
    expect(Number(bar.height) - inset).toBe(60);
  }
);

/** True when TalkBack skips the text: an ancestor hides its descendants. */
function hiddenFromReaders(text: string): boolean {
  // Hidden elements must be included, or the query could throw for the very screen that should
  // answer true.
  let node = screen.getByText(text, { includeHiddenElements: true }).parent;
  while (node) {
    if (node.props.importantForAccessibility === 'no-hide-descendants') return true;
    node = node.parent;
  }
  return false;
}

it('hides the tabs not shown from screen readers, and shows the one chosen', async () => {
  const { fireEvent } = require('expo-router/testing-library');
  await renderRouter(
    {
      _layout: rootWithInset(0),
      '(tabs)/_layout': TabLayout,
      '(tabs)/index': tab('Tulvek'),
      '(tabs)/meditation': tab('Meditation'),
      '(tabs)/dhamma': tab('Dhamma'),
      '(tabs)/profile': tab('Profile'),
    },
    { initialUrl: '/' }
  );
  expect(hiddenFromReaders('Tulvek screen')).toBe(false);
  await fireEvent.press(screen.getByRole('tab', { name: 'Meditation' }));
  expect(await screen.findByText('Meditation screen')).toBeTruthy();
  // The home tab stays mounted behind, out of TalkBack's reach.
  expect(hiddenFromReaders('Tulvek screen')).toBe(true);
  expect(hiddenFromReaders('Meditation screen')).toBe(false);
  await fireEvent.press(screen.getByRole('tab', { name: 'Tulvek' }));
  expect(hiddenFromReaders('Tulvek screen')).toBe(false);
  expect(hiddenFromReaders('Meditation screen')).toBe(true);
});
