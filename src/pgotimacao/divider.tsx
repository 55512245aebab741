import { StyleSheet, View } from 'react-native';

import { SCREEN_GREEN } from '../corvana/screen_layout';

/** The divider's vertical margin, which the row buttons' touch areas count on. */
export const DIVIDER_MARGIN = 8;

/** The line between the optimisation screen's sections. */
export function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  divider: {
    height: 1,
    backgroundColor: SCREEN_GREEN,
    marginHorizontal: 12,
    marginVertical: DIVIDER_MARGIN,
  },
});
