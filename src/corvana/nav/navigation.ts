import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';

export type ScreenRouteName = 'pgmenu' | 'pgfuncoes' | 'pgotimacao';

/** Screens move by route name: push adds a page on top, back returns to the one below. */
export function useCorvanaNavigation() {
  const navigation = useNavigation<NativeStackNavigationProp<Record<string, undefined>>>();
  return useMemo(
    () => ({
      navigation,
      pushNamed(name: ScreenRouteName): void {
        navigation.push(name);
      },
    }),
    [navigation],
  );
}
