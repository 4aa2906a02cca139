/*
 * Checks `menuTop` below the anchor, above it, and clamped to the screen.
 */
import { MENU_MARGIN, menuTop } from '../menuPlace';

describe('where a drop-down menu opens', () => {
  // A 48-high button, a 100-high menu, a screen whose usable part ends at 800.
  it.each([
    ['with room below, under its button', 300, 348],
    ['just fitting below', 800 - MENU_MARGIN - 100 - 48, 800 - MENU_MARGIN - 100],
    ['near the bottom, above its button', 700, 600],
    ['at the very bottom, above its button', 752, 652],
  ])('%s', (_, anchorTop, top) => {
    expect(menuTop(anchorTop, 48, 100, 800)).toBe(top);
  });

  it('keeps a menu too tall for either side on the screen', () => {
    // Above would be 60 - 700 = -640, so the bottom edge decides: 92. At 900 high that gives -108,
    // raised to the margin.
    expect(menuTop(60, 48, 700, 800)).toBe(800 - MENU_MARGIN - 700);
    expect(menuTop(60, 48, 900, 800)).toBe(MENU_MARGIN);
  });
});
