/* Checks that hold when this file compiles: `npm run typecheck` reads it, jest does not run it
   (it is no test file) and no bundle imports it. Each `@ts-expect-error` fails the type check
   once the line under it compiles, so a route name the table does not have, or a screen title
   table that misses or adds a route, is a type error for the app as well. */
import type { LinkingOptions } from '@react-navigation/native';

import type { PushableRouteName } from '../src/corvana/nav/navigation';
import {
  SCREEN_TITLES,
  type ScreenRouteName as TitledRouteName,
} from '../src/corvana/nav/screen_titles';
import { ERROR_ROUTE_NAME, type RootStackParamList, type ScreenRouteName } from '../src/navigation';

declare function push(name: PushableRouteName): void;
declare function titles(table: Record<TitledRouteName, string>): void;

// Pushing: the table's screens only.
push('pgfuncoes');
push('pgotimacao');
// @ts-expect-error a mistyped route name
push('pgfuncao');
// @ts-expect-error the error page is never pushed by name
push(ERROR_ROUTE_NAME);

// @ts-expect-error "/" shows the splash first, not one screen
export const notAScreen: ScreenRouteName = '_initialize';
// @ts-expect-error the linking config takes the table's names only
export const linking: LinkingOptions<RootStackParamList>['config'] = { screens: { pgfuncao: 'x' } };

// Screen titles: one for each screen route, and for no other name.
titles(SCREEN_TITLES);
// @ts-expect-error a screen route left without a title
titles({ pgmenu: 'Bem-vindo', pgfuncoes: 'Sensibilidade' });
// @ts-expect-error a title for a route the table does not have
titles({ pgmenu: 'Bem-vindo', pgfuncoes: 'S', pgotimacao: 'O', pgfuncao: 'S' });
// @ts-expect-error "/" shows the splash, then the welcome screen: no title of its own
export const untitledInitial: TitledRouteName = '_initialize';
// @ts-expect-error nor does the error page
export const untitledError: TitledRouteName = ERROR_ROUTE_NAME;
