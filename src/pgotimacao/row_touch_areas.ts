import type { CorvanaHitSlop } from '../corvana/button';

/** The rows' "ATIVAR" buttons are 20 high: the free space of each card is shared around them. */
export const ROW_BUTTON_HEIGHT = 20;
export const CACHE_CARD_HEIGHT = 51;
export const EXTRAS_CARD_HEIGHT = 65;

const vertical = (top: number, bottom: number): CorvanaHitSlop => ({
  top,
  bottom,
  left: 0,
  right: 0,
});

/** The cache row stands alone in its card with room on both sides: 14 above and below. */
export const CACHE_ROW_SLOPS = [vertical(14, 14)];

/**
 * The two extras rows stand 23/3 apart and as far from the card's edges (the card spreads them
 * evenly). Above the upper row lies only a section title (the card is drawn over it, so a touch
 * there still reaches the card); below the lower row the divider under the card is drawn over
 * anything that reaches into it, so that area stops 15 further down (the card's border and
 * margin and the divider's margin). The lower row, short of room below, takes more of the gap
 * between them, and the upper row makes it up above.
 */
export const EXTRAS_ROW_SLOPS = [vertical(25 + 2 / 3, 2 + 1 / 3), vertical(5 + 1 / 3, 23 / 3 + 15)];
