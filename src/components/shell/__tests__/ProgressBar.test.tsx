import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { ProgressBar } from '../ProgressBar';

const TRACK = 200;

const bar = (progress: number) => <ProgressBar progress={progress} bgColor="#ccc" fgColor="#f70" />;

// The bar is the rendered root; its only child is the filled part.
const track = () => screen.root!;
const styleOf = (element: unknown) =>
  StyleSheet.flatten((element as { props: { style?: StyleProp<ViewStyle> } }).props.style);
const fillWidth = () => styleOf(track().children[0]).width as number;

async function show(progress: number) {
  await render(bar(progress));
  await fireEvent(track(), 'layout', { nativeEvent: { layout: { width: TRACK, height: 20 } } });
}

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

// Fake timers drive the fill's animation frames, so no frame lands outside a test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each([
  [0, 0],
  [0.5, 50],
  [1 / 3, 33],
  [2 / 3, 67],
  [1, 100],
  // A target lowered below the laps already done gives a share above 1.
  [4 / 3, 100],
  [-0.2, 0],
  [NaN, 0],
])('reports progress %d as %i percent', async (progress, now) => {
  await render(bar(progress));
  expect(track()).toHaveProp('accessibilityValue', { min: 0, max: 100, now });
});

it('draws the track and the fill in the given colours', async () => {
  await show(0.5);
  expect(styleOf(track())).toMatchObject({ backgroundColor: '#ccc', height: 20, borderRadius: 10 });
  expect(styleOf(track().children[0])).toMatchObject({ backgroundColor: '#f70' });
});

describe('animation', () => {
  it('grows from empty to the first share over 500 ms, then glides to the next', async () => {
    await show(0.5);
    expect(fillWidth()).toBe(0);

    await advance(250);
    expect(fillWidth()).toBeGreaterThan(0);
    expect(fillWidth()).toBeLessThan(TRACK * 0.5);
    await advance(200);
    expect(fillWidth()).toBeLessThan(TRACK * 0.5);
    await advance(70);
    expect(fillWidth()).toBeCloseTo(TRACK * 0.5);

    await screen.rerender(bar(0.6));
    // It moves on from where it is, not from empty.
    expect(fillWidth()).toBeCloseTo(TRACK * 0.5);
    await advance(250);
    expect(fillWidth()).toBeGreaterThan(TRACK * 0.5);
    expect(fillWidth()).toBeLessThan(TRACK * 0.6);
    await advance(270);
    expect(fillWidth()).toBeCloseTo(TRACK * 0.6);
  });

  it('fills at most the whole track', async () => {
    await show(1.5);
    await advance(520);
    expect(fillWidth()).toBeCloseTo(TRACK);
  });
});
