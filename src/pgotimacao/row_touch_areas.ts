import { type CorvanaHitSlop, stackedTouchSlops } from '../corvana/button';
import { CARD_BORDER, CARD_MARGIN, DIVIDER_MARGIN } from '../corvana/screen_layout';

/** The rows' "ATIVAR" buttons are 20 high: the free space of each card is shared around them. */
export const ROW_BUTTON_HEIGHT = 20;
export const CACHE_CARD_HEIGHT = 51;
export const EXTRAS_CARD_HEIGHT = 65;

/**
 * The touch areas of a card's row buttons. The card spreads its rows evenly, so the rows are
 * `gap` apart and as far from its edges. Above the first row lies only a section title (the card
 * is drawn over it, so a touch there still reaches the card); below the last row the divider
 * under the card is drawn over anything that reaches into it, so the area stops above it.
 */
export function cardRowSlops(cardHeight: number, rows: number): CorvanaHitSlop[] {
  const inner = cardHeight - 2 * CARD_BORDER;
  const gap = (inner - rows * ROW_BUTTON_HEIGHT) / (rows + 1);
  const belowLast = gap + CARD_BORDER + CARD_MARGIN + DIVIDER_MARGIN;
  const spaces = [Infinity, ...Array.from({ length: rows - 1 }, () => gap), belowLast];
  return stackedTouchSlops(ROW_BUTTON_HEIGHT, spaces);
}

export const CACHE_ROW_SLOPS = cardRowSlops(CACHE_CARD_HEIGHT, 1);
export const EXTRAS_ROW_SLOPS = cardRowSlops(EXTRAS_CARD_HEIGHT, 2);
