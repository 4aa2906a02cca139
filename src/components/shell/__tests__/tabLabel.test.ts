/*
 * Checks the tab label's font size against language, window width and font scale, with four tabs
 * sharing the window.
 */
import { tabLabelSize, TAB_PADDING } from '../tabLabel';

describe('the tab labels fit their tabs', () => {
  it.each([
    // Language, window width, font scale, size.
    ['en', 412, 1, 12],
    ['en', 360, 1, 12],
    ['en', 240, 1, 10],
    ['mm', 360, 1, 14],
    ['mm', 240, 1, 13],
    ['en', 360, 1.5, 10],
    ['mm', 360, 1.5, 14],
    ['mm', 360, 2, 10],
    ['en', 240, 1.5, 10],
  ] as const)('%s in %d at %d times: %d', (lang, width, scale, size) => {
    expect(tabLabelSize(lang, width, 4, scale)).toBe(size);
  });

  it.each([
    ['en', 4.95],
    ['mm', 3.75],
  ] as const)('the widest %s label fits whenever the size is above the floor', (lang, em) => {
    for (let width = 200; width <= 480; width += 10) {
      const size = tabLabelSize(lang, width, 4);
      // At 12, the widest English label is 4.95 × 12 = 59.4 wide. Size 10 is the floor, where a
      // fit is not promised.
      if (size > 10) expect(size * em).toBeLessThanOrEqual(width / 4 - 2 * TAB_PADDING);
    }
  });
});
