/** Space kept between a menu and the edge of the screen. */
export const MENU_MARGIN = 8;

/**
 * Where a drop-down menu's top goes: just below its anchor, or just above it when the menu
 * would run past `bottomLimit` (the window less the navigation bar) there and fits above.
 * Coordinates are the window's.
 */
export function menuTop(
  anchorTop: number,
  anchorHeight: number,
  menuHeight: number,
  bottomLimit: number
): number {
  const below = anchorTop + anchorHeight;
  if (below + menuHeight <= bottomLimit - MENU_MARGIN) return below;
  const above = anchorTop - menuHeight;
  return above >= MENU_MARGIN
    ? above
    : Math.max(MENU_MARGIN, bottomLimit - MENU_MARGIN - menuHeight);
}
