import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { afterNextPaint } from './after_paint';
import type { ERROR_ROUTE_NAME } from './route';

// The app's route table declares `ReactNavigation.RootParamList` (src/navigation/), so the names
// here are the app's own without this layer importing it: a mistyped name does not compile.
// Copied into a type alias, which the navigators' param-list constraint accepts (an interface is not).
type RootParamList = {
  [Name in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[Name];
};

/** The routes a screen may push: every route but the error page that takes no parameters. */
export type PushableRouteName = {
  [Name in keyof RootParamList]: RootParamList[Name] extends undefined ? Name : never;
}[Exclude<keyof RootParamList, typeof ERROR_ROUTE_NAME>] &
  string;

/**
 * Screens move by route name: push adds a page on top, back returns to the one below. In a
 * browser the push waits for the paint of the tap's own frame. A screen that has lost the top
 * meanwhile (a second tap's push went first, or back was pressed) pushes nothing.
 */
export function useCorvanaNavigation() {
  const navigation = useNavigation<NativeStackNavigationProp<RootParamList>>();
  return useMemo(
    () => ({
      navigation,
      pushNamed(name: PushableRouteName): void {
        afterNextPaint(() => {
          if (navigation.isFocused()) navigation.push(name);
        });
      },
    }),
    [navigation],
  );
}
