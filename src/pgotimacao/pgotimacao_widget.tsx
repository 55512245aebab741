import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCorvanaModel } from '../corvana/corvana_model';
import { useCorvanaNavigation } from '../corvana/nav/navigation';
import { PgotimacaoModel } from './pgotimacao_model';

export function PgotimacaoWidget() {
  const { navigation } = useCorvanaNavigation();
  useCorvanaModel(navigation, () => new PgotimacaoModel());
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="pgotimacao-screen"
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#101012' },
});
