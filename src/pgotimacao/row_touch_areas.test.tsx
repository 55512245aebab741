import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { MIN_TOUCH_SIZE } from '../corvana/button';
import { CARD_BORDER, CARD_MARGIN, Card } from '../corvana/screen_layout';
import { DIVIDER_MARGIN, Divider } from './divider';
import {
  CACHE_CARD_HEIGHT,
  CACHE_ROW_SLOPS,
  EXTRAS_CARD_HEIGHT,
  EXTRAS_ROW_SLOPS,
  ROW_BUTTON_HEIGHT,
} from './row_touch_areas';

describe('the row buttons of the optimisation screen', () => {
  it('count on the metrics the card and divider are drawn with', () => {
    render(
      <Card testID="card" height={65} borderColor="#FFFFFF">
        <Text>row</Text>
      </Card>,
    );
    expect(screen.getByTestId('card')).toHaveStyle({
      borderWidth: CARD_BORDER,
      marginVertical: CARD_MARGIN,
      justifyContent: 'space-evenly',
    });
    const divider = render(<Divider />).toJSON() as { props: { style: object } };
    expect(StyleSheet.flatten(divider.props.style)).toMatchObject({
      marginVertical: DIVIDER_MARGIN,
    });
  });

  it.each([
    ['the cache row', CACHE_ROW_SLOPS],
    ['the two extras rows', EXTRAS_ROW_SLOPS],
  ])('%s take touches over the minimum size', (_name, slops) => {
    for (const slop of slops) {
      expect(slop.top + ROW_BUTTON_HEIGHT + slop.bottom).toBeCloseTo(MIN_TOUCH_SIZE);
    }
  });

  it('the cache row grows evenly inside its card', () => {
    expect(CACHE_ROW_SLOPS).toEqual([{ top: 14, bottom: 14, left: 0, right: 0 }]);
  });

  it('the extras rows meet between them and the lower one stops at the divider', () => {
    const [upper, lower] = EXTRAS_ROW_SLOPS;
    // The card spreads its rows evenly inside its border.
    const gap = (EXTRAS_CARD_HEIGHT - 2 * CARD_BORDER - 2 * ROW_BUTTON_HEIGHT) / 3;
    expect(upper!.bottom + lower!.top).toBeCloseTo(gap);
    expect(lower!.bottom).toBeCloseTo(gap + CARD_BORDER + CARD_MARGIN + DIVIDER_MARGIN);
  });

  it('the cache row stays inside its card and the space below it', () => {
    const [slop] = CACHE_ROW_SLOPS;
    const gap = (CACHE_CARD_HEIGHT - 2 * CARD_BORDER - ROW_BUTTON_HEIGHT) / 2;
    expect(slop!.bottom).toBeLessThanOrEqual(gap + CARD_BORDER + CARD_MARGIN + DIVIDER_MARGIN);
  });
});
