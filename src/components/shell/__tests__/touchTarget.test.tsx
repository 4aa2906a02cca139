import { screen } from '@testing-library/react-native';
import { PixelRatio, StyleSheet, type Insets, type ViewStyle } from 'react-native';

import { DayBlock } from '@/components/profile/DayBlock';
import { renderWithProviders } from '@test/renderWithProviders';

import { ExitModal } from '../overlays/ExitModal';
import { HeaderIconButton } from '../frame/HeaderButton';
import { slopFor, TOUCH_TARGET, touchRim } from '../touchTarget';
import { named } from '@test/names';

// React Native's test set-up reports a font scale of 2: these sizes are the normal ones.
beforeEach(() => jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1));
afterEach(() => jest.restoreAllMocks());

type Node = ReturnType<typeof screen.getByRole>;
type Axis = 'width' | 'height';

const style = (node: Node): ViewStyle =>
  (StyleSheet.flatten(node.props.style as ViewStyle) ?? {}) as ViewStyle;

/**
 * The most specific setting wins on each side: paddingLeft, then paddingHorizontal, then padding.
 * With paddingLeft 2 and paddingHorizontal 8 the width gains 2 + 8 = 10. Values that are not
 * numbers, such as percentages, count as 0, and a fraction of the sum is dropped.
 */
function padding(s: ViewStyle, axis: Axis): number {
  const n = (v: unknown) => (typeof v === 'number' ? v : 0);
  const [a, b] =
    axis === 'width' ? ['paddingLeft', 'paddingRight'] : ['paddingTop', 'paddingBottom'];
  const side = axis === 'width' ? s.paddingHorizontal : s.paddingVertical;
  const k = s as Record<string, unknown>;
  return (n(k[a] ?? side ?? s.padding) + n(k[b] ?? side ?? s.padding)) | 0;
}

/** The laid-out size along an axis as the styles give it: a set size, or padding around the content. */
function extent(node: Node, axis: Axis): number {
  const s = style(node);
  // A set or minimum size ends the search; a text value such as "100%" falls through to the
  // content.
  const fixed = s[axis] ?? (axis === 'width' ? s.minWidth : s.minHeight);
  if (typeof fixed === 'number') return fixed;
  // An icon of the icon font is a text of its size.
  if (typeof node.props.size === 'number') return node.props.size;
  const fontSize = (s as { fontSize?: unknown }).fontSize;
  if (node.type === 'Text' && typeof fontSize === 'number') return fontSize;
  const kids = (node.children ?? []).filter((c): c is Node => typeof c !== 'string');
  // Takes the largest child, not the sum, so a row of children is not added up. The leading 0
  // covers a view with no children.
  return padding(s, axis) + Math.max(0, ...kids.map((c) => extent(c, axis)));
}

/** The press area of a control: its box and the slop around it. */
function pressArea(node: Node): { width: number; height: number } {
  const raw = node.props.hitSlop as Insets | number | undefined;
  const slop =
    typeof raw === 'number' ? { top: raw, bottom: raw, left: raw, right: raw } : (raw ?? {});
  return {
    width: extent(node, 'width') + (slop.left ?? 0) + (slop.right ?? 0),
    height: extent(node, 'height') + (slop.top ?? 0) + (slop.bottom ?? 0),
  };
}

const atLeastTarget = (area: { width: number; height: number }) => {
  expect(area.width).toBeGreaterThanOrEqual(TOUCH_TARGET);
  expect(area.height).toBeGreaterThanOrEqual(TOUCH_TARGET);
};

it('a header button reaches the target without its slop, as in the browser', async () => {
  await renderWithProviders(
    <HeaderIconButton icon="cog" label="a11y.settings" onPress={() => {}} />
  );
  const button = screen.getByRole('button', { name: named('settings') });
  // Leaves hitSlop out on purpose: the box alone has to be large enough.
  const box = { width: extent(button, 'width'), height: extent(button, 'height') };
  atLeastTarget(box);
  // The coloured square inside stays the 44 it was.
  expect(extent(button.children[0] as Node, 'width')).toBe(44);
});

it('the week view date circle is pressed over 48 while it is drawn at 32', async () => {
  await renderWithProviders(
    <DayBlock
      day="T"
      date="24"
      count={3}
      unit="Laps"
      isToday={false}
      baseColor="#eee"
      bgColor="#ddd"
      textColor="#111"
      highlightColor="#60f"
    />
  );
  const circle = screen.getByTestId('day-practised');
  const rim = circle.parent as Node;
  // Named with what it shows, in the Myanmar interface's digits.
  expect(rim.props.accessibilityLabel).toBe('၂၄: ၃ Laps');
  atLeastTarget(pressArea(rim));
  expect(style(rim).margin).toBe(-style(rim).padding!);
  expect(extent(circle, 'width')).toBe(32);
});

it('the exit dialog text buttons are 48 high and at least 48 wide', async () => {
  await renderWithProviders(<ExitModal visible onCancel={() => {}} />);
  for (const name of ['Cancel', 'Exit']) {
    // The toolkit's button sets the width on its outer box and the height on its content.
    const chain: Node[] = [];
    // Collects the views from the label up to the dialog, leaving the dialog itself out.
    for (let n: Node | null = screen.getByText(name); n && n.props.role !== 'dialog'; n = n.parent)
      chain.push(n);
    // Looks at the eight views nearest the label, and takes width and height separately as they
    // may sit on different ones.
    const most = (key: 'minWidth' | 'minHeight') =>
      Math.max(...chain.slice(0, 8).map((n) => Number(style(n)[key] ?? 0)));
    expect(most('minWidth')).toBeGreaterThanOrEqual(TOUCH_TARGET);
    expect(most('minHeight')).toBeGreaterThanOrEqual(TOUCH_TARGET);
  }
});

// Each side gets half of what is missing to 48: for 40 × 20 that is 4 across and 14 down. A side
// already larger, such as 60, gets 0 and not a negative slop.
it.each([
  [24, 24, 12, 12],
  [40, 20, 4, 14],
  [48, 48, 0, 0],
  [60, 30, 0, 9],
])('a %d × %d control gets %d and %d of slop', (w, h, x, y) => {
  expect(slopFor(w, h)).toEqual({ top: y, bottom: y, left: x, right: x });
});

it('the rim takes back with its margin what its padding adds', () => {
  expect(touchRim(32)).toEqual({ padding: 8, margin: -8 });
  // Jest tells -0 from 0 here, and negating a padding of 0 gives -0.
  expect(touchRim(60)).toEqual({ padding: 0, margin: -0 });
});
