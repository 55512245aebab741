import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { MIN_TOUCH_SIZE } from '../corvana/button';
import { CARD_BORDER, CARD_MARGIN, Card, DIVIDER_MARGIN, Divider } from '../corvana/screen_layout';
import { CACHE_ROW_SLOPS, EXTRAS_ROW_SLOPS, ROW_BUTTON_HEIGHT } from './row_touch_areas';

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

  it('the extras rows meet between them and the lower one stops above the divider', () => {
    const [upper, lower] = EXTRAS_ROW_SLOPS;
    const gap = (65 - 2 - 40) / 3;
    expect(upper!.bottom + lower!.top).toBeCloseTo(gap);
    expect(lower!.bottom).toBeLessThanOrEqual(gap + CARD_BORDER + CARD_MARGIN + DIVIDER_MARGIN);
  });
});
