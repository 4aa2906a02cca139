import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { Fonts } from '@/constants/theme';

import { CustomToast, toastConfig } from '../CustomToast';

const Toast = toastConfig.custom as (props: { text1?: string }) => React.ReactElement;

it.each([
  ['Downloading ဓမ္မ တရားတော်', Fonts.mmRegular],
  ['မေတ္တာ', Fonts.mmRegular],
  ['Current Streak: 7', Fonts.medium],
  ['Downloading Metta…', Fonts.medium],
])('"%s" is drawn in %s', async (text, family) => {
  await render(<Toast text1={text} />);
  const style = StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle;
  expect(style.fontFamily).toBe(family);
  if (family === Fonts.mmRegular) expect(style.lineHeight! / style.fontSize!).toBeGreaterThan(1.6);
});

// The library's own default toast is 340 wide even while hidden: on a page narrower than
// that (a small phone, a zoomed browser) it made the whole page scroll sideways.
it("holds none of the library's fixed-width toasts before the first message", async () => {
  await render(<CustomToast />);
  expect(screen.queryByTestId('toastTouchableContainer')).toBeNull();
  expect(screen.getByTestId('toast-layer')).toBeTruthy();
  expect(screen.queryByRole('alert')).toBeNull();
});
