/*
 * Holds the theme colours to a minimum contrast, in the light and the dark theme alike. Each pair
 * picks its two colours out of a theme, and the same list is run against both themes through
 * `contrastRatio`. The later tests check that function itself against known ratios and make sure
 * `parseColor` refuses what it cannot read. A colour pair new to the screens is covered only once
 * it is added to the list.
 */
import { CustomDark, CustomLight, type AppTheme } from '@/constants/theme';
import { contrastRatio, parseColor } from '@/utils/contrast';

/**
 * The WCAG AA minimum for text of normal size.
 */
const TEXT = 4.5;
// Icons, graphics and text of 18.66 px bold or 24 px and more.
const LARGE = 3;

/**
 * The colours are functions of the theme, so one entry serves both themes. `what` ends up in the
 * test's name and is what a failure is known by.
 */
type Pair = { what: string; fg: (t: AppTheme) => string; bg: (t: AppTheme) => string; min: number };

// Every colour pair the screens draw text or a meaningful icon with.
const PAIRS: Pair[] = [
  {
    what: 'body text on the background',
    fg: (t) => t.colors.onBackground,
    bg: (t) => t.colors.background,
    min: TEXT,
  },
  {
    what: 'secondary text on the background',
    fg: (t) => t.colors.onSurfaceVariant,
    bg: (t) => t.colors.background,
    min: TEXT,
  },
  {
    what: 'the tab header title (22 bold)',
    // 22 px bold is above the 18.66 px bold limit, so the lower minimum applies.
    fg: (t) => t.brand.title,
    bg: (t) => t.colors.background,
    min: LARGE,
  },
  {
    what: 'an inactive tab label and icon',
    // One colour draws both label and icon, so the stricter minimum, the one for text, holds for
    // both.
    fg: (t) => t.colors.onSurfaceVariant,
    bg: (t) => t.colors.elevation.level1,
    min: TEXT,
  },
  {
    what: 'the active tab label',
    fg: (t) => t.colors.primary,
    bg: (t) => t.colors.elevation.level1,
    min: TEXT,
  },
  {
    what: 'a form hint',
    fg: (t) => t.colors.onSurfaceVariant,
    bg: (t) => t.colors.surfaceVariant,
    min: TEXT,
  },
  {
    what: 'typed text in a field',
    fg: (t) => t.colors.onSurface,
    bg: (t) => t.colors.surfaceVariant,
    min: TEXT,
  },
  {
    what: '"No track selected" and empty lists',
    fg: (t) => t.colors.onSurfaceVariant,
    bg: (t) => t.colors.surface,
    min: TEXT,
  },
  {
    what: 'a row title on its card',
    fg: (t) => t.colors.onBackground,
    bg: (t) => t.colors.elevation.level1,
    min: TEXT,
  },
  {
    what: 'a row description on its card',
    fg: (t) => t.colors.onSurfaceVariant,
    bg: (t) => t.colors.elevation.level1,
    min: TEXT,
  },
  {
    what: 'the row arrow and header icons',
    // Only shapes are drawn with this pair. The same two colours also serve the active tab label,
    // where they must reach 4.5.
    fg: (t) => t.colors.primary,
    bg: (t) => t.colors.elevation.level1,
    min: LARGE,
  },
  {
    what: 'a day tile text',
    fg: (t) => t.colors.onSurface,
    bg: (t) => t.colors.elevation.level5,
    min: TEXT,
  },
  {
    what: 'the active day tile text',
    fg: (t) => t.colors.onPrimary,
    bg: (t) => t.colors.primary,
    min: TEXT,
  },
  {
    what: 'the check and leaf on a day tile',
    // Here the green is the ink. The week dates below have it as the ground under text, with a
    // fill and an ink of their own.
    fg: (t) => t.brand.success,
    bg: (t) => t.colors.elevation.level5,
    min: LARGE,
  },
  {
    what: 'the leaf chip and the progress ring',
    fg: (t) => t.brand.success,
    bg: (t) => t.colors.elevation.level2,
    min: LARGE,
  },
  {
    what: 'the streak icon when today is done',
    fg: (t) => t.brand.success,
    bg: (t) => t.colors.elevation.level1,
    min: LARGE,
  },
  {
    what: 'the streak icon while today is open',
    fg: (t) => t.colors.onSurfaceVariant,
    bg: (t) => t.colors.elevation.level1,
    min: LARGE,
  },
  {
    what: 'a week date on green',
    // Dates are small text, so this pair must reach 4.5 where the green icons need only 3.
    fg: (t) => t.brand.onSuccessFill,
    bg: (t) => t.brand.successFill,
    min: TEXT,
  },
  {
    what: 'a week date without practice',
    fg: (t) => t.colors.onSurface,
    bg: (t) => t.colors.elevation.level3,
    min: TEXT,
  },
  {
    what: 'a primary button label',
    fg: (t) => t.colors.onPrimary,
    bg: (t) => t.colors.primary,
    min: TEXT,
  },
  {
    what: 'a secondary button label',
    fg: (t) => t.colors.onSurface,
    bg: (t) => t.colors.elevation.level3,
    min: TEXT,
  },
  {
    what: 'a dialog text button',
    fg: (t) => t.colors.primary,
    bg: (t) => t.colors.elevation.level3,
    min: TEXT,
  },
  { what: 'the delete action', fg: (t) => t.colors.onError, bg: (t) => t.colors.error, min: LARGE },
  {
    what: 'an unlit mark of the meditation clock',
    // A graphic without text, but one that has to be seen to read the clock, so it is held to 3.
    fg: (t) => t.colors.outline,
    bg: (t) => t.colors.background,
    min: LARGE,
  },
  {
    what: 'the edge of an empty calendar day',
    fg: (t) => t.colors.outline,
    bg: (t) => t.colors.background,
    min: LARGE,
  },
  {
    what: 'the sheet title',
    fg: (t) => t.colors.onBackground,
    bg: (t) => t.colors.surface,
    min: TEXT,
  },
];

/**
 * Gives each theme the whole list, as rows like ['light', 'body text on the background', pair].
 * `as const` keeps a row a tuple, so the test's parameters get their own types.
 */
const CASES = (['light', 'dark'] as const).flatMap((name) =>
  PAIRS.map((pair) => [name, pair.what, pair] as const)
);

describe('contrast of the colour pairs the screens use', () => {
  // The first two values fill the two %s of the name; `_what` is not used otherwise.
  it.each(CASES)('%s: %s', (name, _what, { fg, bg, min }) => {
    const theme = name === 'dark' ? CustomDark : CustomLight;
    const ratio = contrastRatio(fg(theme), bg(theme), theme.colors.background);
    // A ratio exactly at the minimum passes.
    expect(ratio).toBeGreaterThanOrEqual(min);
  });
});

describe('contrastRatio', () => {
  // The scale runs from 1 for equal colours to 21 for black on white: (1 + 0.05) / (0 + 0.05).
  // Grey #777777 on white falls just short of the 4.5 for text, and white on the bright green
  // misses even 3.
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#777777', '#ffffff', 4.48],
    // The bright brand green behind white dates, as the week view drew it.
    ['#FFFFFF', '#2ECC71', 2.1],
  ])('%s on %s is %d:1', (fg, bg, ratio) => {
    // One decimal means within 0.05, so 4.48 would also accept 4.5.
    expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 1);
  });

  it('lays translucent ink over what is below it', () => {
    // 38 % of near-black over the light theme's first elevation: the old inactive tab labels.
    const faded = contrastRatio('rgba(28, 27, 31, 0.38)', 'rgb(247, 243, 249)');
    // At 38 % the near-black ink mixes with the light ground to a pale grey, too faint even for
    // the minimum of 3. With full opacity, in the next check, the same ink gets above 15.
    expect(faded).toBeCloseTo(2.33, 1);
    expect(contrastRatio('rgba(28, 27, 31, 1)', 'rgb(247, 243, 249)')).toBeGreaterThan(15);
  });

  // In turn: a hex of the wrong length, a colour name, too few channels, and channels that are not
  // numbers.
  it.each(['#12', 'blue', 'rgb(1, 2)', 'rgba(a, b, c, d)'])('refuses %s', (color) => {
    // The call is wrapped in a function so that `expect` can catch the error. The text has to be
    // only a part of the message.
    expect(() => parseColor(color)).toThrow('Unreadable colour');
  });
});
