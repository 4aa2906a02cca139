/*
 * Renders `ScreenFrame` under chosen header heights, tab bar heights and themes, then reads the
 * paddings it applied and the options it passed to the navigator. Navigation and safe-area insets
 * are mocked, so the expected numbers follow from constants in this file. The `setOptions` mock is
 * shared by the tests and cleared before each.
 */
import { screen } from '@testing-library/react-native';
import { BottomTabBarHeightContext } from 'expo-router/js-tabs';
import { HeaderHeightContext } from 'expo-router/react-navigation';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { CustomDark, CustomLight, GUTTER } from '@/constants/theme';
import { renderWithProviders } from '@test/renderWithProviders';

import { ScreenFrame } from '../ScreenFrame';

const mockSetOptions = jest.fn();
// Jest lifts this call above the imports and allows its factory to name outer variables that start
// with `mock`. The variable is read only when `useNavigation` runs, by which time it has been
// assigned.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useNavigation: () => ({ setOptions: mockSetOptions }),
}));
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  // The bottom inset of 30 differs from the content's own 24, so the sums below show whether the
  // inset was added.
  useSafeAreaInsets: () => ({ top: 24, bottom: 30, left: 0, right: 0 }),
}));

beforeEach(() => mockSetOptions.mockClear());

const style = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(id).props.style as ViewStyle) as ViewStyle;
/**
 * The content's padding sits in `contentContainerStyle`, apart from the scroll view's own `style`.
 */
const scrollContent = () =>
  StyleSheet.flatten(screen.getByTestId('screen-scroll').props.contentContainerStyle) as ViewStyle;

it('starts the content under the header, so nothing scrolls beneath its title', async () => {
  await renderWithProviders(
    <HeaderHeightContext.Provider value={80}>
      <ScreenFrame testID="frame">
        <Text>Row</Text>
      </ScreenFrame>
    </HeaderHeightContext.Provider>
  );
  expect(style('frame').paddingTop).toBe(80);
  expect(scrollContent().paddingHorizontal).toBe(GUTTER);
  // A stack screen reaches the bottom edge: it keeps the navigation bar's inset.
  expect(scrollContent().paddingBottom).toBe(30 + 24);
});

it('above the tab bar it leaves the inset to the bar', async () => {
  await renderWithProviders(
    <BottomTabBarHeightContext.Provider value={60}>
      <ScreenFrame>
        <Text>Row</Text>
      </ScreenFrame>
    </BottomTabBarHeightContext.Provider>
  );
  // With the inset still counted this would be 54, as in the stack case above.
  expect(scrollContent().paddingBottom).toBe(24);
});

it('a content centred in the whole screen lies behind the header', async () => {
  await renderWithProviders(
    <HeaderHeightContext.Provider value={80}>
      <ScreenFrame testID="frame" body="fixed" underHeader={false}>
        <Text>Clock</Text>
      </ScreenFrame>
    </HeaderHeightContext.Provider>
  );
  expect(style('frame').paddingTop).toBe(0);
});

it.each([
  ['light', CustomLight],
  ['dark', CustomDark],
])('a tab header in the %s look takes the title colour of that look', async (_name, theme) => {
  await renderWithProviders(
    <ScreenFrame header={{ tab: true, title: 'Tulvek' }}>
      <Text>Row</Text>
    </ScreenFrame>,
    { theme }
  );
  // The last call is read because the options may be set more than once while rendering; the final
  // ones count.
  const options = mockSetOptions.mock.calls.at(-1)![0];
  expect(options.headerTitle).toBe('Tulvek');
  expect(options.headerTitleStyle.color).toBe(theme.brand.title);
  expect(options.headerTransparent).toBe(true);
  expect(options.headerTitleAlign).toBe('left');
});

it('a stack screen sets only what it changes; without a header it sets nothing', async () => {
  // Functions compare by identity, so the same `right` must be passed in and expected.
  const right = () => null;
  await renderWithProviders(
    <ScreenFrame header={{ right }}>
      <Text>Row</Text>
    </ScreenFrame>
  );
  // The match covers the whole object: a title or style with a value beside `headerRight` would
  // fail it.
  expect(mockSetOptions).toHaveBeenLastCalledWith({ headerRight: right });
  // Without this the first render's call would still be counted by the last expectation.
  mockSetOptions.mockClear();
  await renderWithProviders(
    <ScreenFrame>
      <Text>Row</Text>
    </ScreenFrame>
  );
  expect(mockSetOptions).not.toHaveBeenCalled();
});
