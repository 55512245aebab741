import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCorvanaModel } from '../corvana/corvana_model';
import { useCorvanaNavigation } from '../corvana/nav/navigation';
import { PgmenuModel } from './pgmenu_model';

export function PgmenuWidget() {
  const { navigation } = useCorvanaNavigation();
  useCorvanaModel(navigation, () => new PgmenuModel());
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="pgmenu-screen"
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#101012' },
});
