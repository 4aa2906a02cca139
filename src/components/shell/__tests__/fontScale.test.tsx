/*
 * Checks that enlarged system fonts, narrow windows, long counts and Myanmar labels keep their
 * room in the week view, the day tiles and the buttons. Jest does no layout, so the tests read the
 * styles and props the components choose, not measured sizes. The font scale comes from a mocked
 * PixelRatio and the window width from a mocked Dimensions, both undone after each test along with
 * the language.
 */
import { screen } from '@testing-library/react-native';
import { Dimensions, PixelRatio, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { StageSlider } from '@/components/diredera/StageSlider';
import { DayBlock } from '@/components/profile/DayBlock';
import { TulvekWeek } from '@/components/profile/TulvekWeek';
import { mmLineHeight } from '@/constants/theme';
import { Diredera } from '@/diredera';
import { setLanguage } from '@/locales';
import { buildWeek } from '@/utils/week';
import { renderWithProviders } from '@test/renderWithProviders';

import { ThemedButton } from '../text/ThemedButton';

/**
 * flatten gives undefined for a node without a style; the empty object lets such a node be read
 * like the rest.
 */
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as ViewStyle & TextStyle) ?? {};

/**
 * A fixed date keeps the days the same on every run. The counts are overwritten with 0 to 5, and
 * the last day gets 10,800, a five-digit count.
 */
const week = buildWeek([], () => 0, { now: new Date(2026, 11, 24, 12), locale: 'en-US' }).map(
  (day, i) => ({ ...day, count: i === 6 ? 10_800 : i })
);

const dayBlock = (count: number) => (
  <DayBlock
    day="T"
    date="24"
    count={count}
    unit="Laps"
    isToday
    baseColor="#eee"
    bgColor="#ddd"
    textColor="#111"
    highlightColor="#60f"
  />
);

/**
 * The mock reads this variable on each call, so the inner beforeEach can raise the scale after the
 * outer one has reset it to 1 and installed the spy.
 */
let scale = 1;
beforeEach(() => {
  scale = 1;
  jest.spyOn(PixelRatio, 'getFontScale').mockImplementation(() => scale);
});
afterEach(() => {
  jest.restoreAllMocks();
  setLanguage('mm');
});

describe.each([1.3, 2])('with the system font at %d times', (factor) => {
  beforeEach(() => {
    scale = factor;
  });

  it('the week scrolls sideways and keeps all seven days, today the last', async () => {
    await renderWithProviders(<TulvekWeek week={week} unit="Laps" />);
    const scroller = screen.getByTestId('week-scroll');
    expect(scroller.props.horizontal).toBe(true);
    expect(screen.getAllByTestId(/^day-(block|today)$/)).toHaveLength(7);
    expect(screen.getByTestId('day-today')).toBeTruthy();
  });

  it('the date circle grows with the font, so the date stays inside it', async () => {
    await renderWithProviders(dayBlock(3));
    const circle = flat(screen.getByTestId('day-practised'));
    // At 1.3 the circle is 32 × 1.3 = 41.6, rounded up to 42; at 2 it is 64.
    expect(circle.width).toBe(Math.ceil(32 * factor));
    expect(circle.height).toBe(circle.width);
  });

  it('a day tile may grow past its 60 instead of cutting its two lines', async () => {
    await renderWithProviders(
      <StageSlider title="Stage" days={Diredera.stageDays(1, 0)} onPress={() => {}} />
    );
    const tile = flat(screen.getAllByRole('button')[0]);
    expect(tile.height).toBeUndefined();
    expect(tile.minHeight).toBe(60);
  });
});

it('at the normal size the week is a plain row spread over the width', async () => {
  await renderWithProviders(<TulvekWeek week={week} unit="Laps" />);
  expect(screen.queryByTestId('week-scroll')).toBeNull();
  expect(screen.getAllByTestId(/^day-(block|today)$/)).toHaveLength(7);
});

// A 412-wide phone page at 150 % zoom, or a small phone, has no room for seven blocks.
it.each([275, 300])('in a window %d wide the week scrolls and keeps today', async (width) => {
  // Read before the spy is installed; calling Dimensions.get inside the mock would call the mock
  // again.
  const real = Dimensions.get('window');
  jest.spyOn(Dimensions, 'get').mockImplementation(() => ({ ...real, width }));
  await renderWithProviders(<TulvekWeek week={week} unit="Laps" />);
  expect(screen.getByTestId('week-scroll').props.horizontal).toBe(true);
  expect(screen.getByTestId('day-today')).toBeTruthy();
});

it.each([
  [7, 14],
  [1_080, 14],
  [10_800, 11],
  [1_080_000, 10],
])('a count of %d laps is whole in its block, at %d px', async (count, size) => {
  // Western digits: Myanmar ones are drawn wider and shrink sooner.
  setLanguage('en');
  await renderWithProviders(dayBlock(count));
  const text = screen.getByTestId('day-count');
  expect(text.props.children).toBe(String(count));
  expect(flat(text).maxWidth).toBeUndefined();
  // A style with no fontSize counts as 14 here, the size expected for the two shorter counts.
  expect(flat(text).fontSize ?? 14).toBe(size);
});

describe('Myanmar button labels', () => {
  afterEach(() => setLanguage('mm'));

  it('take a line that holds their stacks, inside the 40 of the button', async () => {
    await renderWithProviders(<ThemedButton label="အတည်ပြုမည်" onPress={() => {}} />);
    const label = flat(screen.getByText('အတည်ပြုမည်'));
    expect(label.lineHeight).toBe(mmLineHeight(16));
    expect(label.lineHeight! / label.fontSize!).toBeGreaterThanOrEqual(1.6);
    // The margins make up the difference to 40. A line of at least 25.6 (16 × 1.6) leaves at most
    // 7.2 above and below.
    expect(label.lineHeight! + 2 * (label.marginVertical as number)).toBe(40);
  });

  it('English labels keep the scale line', async () => {
    await renderWithProviders(<ThemedButton label="Confirm" onPress={() => {}} />);
    expect(flat(screen.getByText('Confirm')).lineHeight).toBe(20);
  });
});
