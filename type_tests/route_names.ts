/* Checks that hold when this file compiles: `npm run typecheck` reads it, jest does not run it
   (it is no test file) and no bundle imports it. Each `@ts-expect-error` fails the type check
   once the line under it compiles, so a route name the table does not have is a type error for
   the app as well. */
import type { LinkingOptions } from '@react-navigation/native';

import type { PushableRouteName } from '../src/corvana/nav/nav';
import { ERROR_ROUTE_NAME, type RootStackParamList, type ScreenRouteName } from '../src/navigation';

declare function push(name: PushableRouteName): void;

// Pushing: the table's screens only.
push('pgfuncoes');
push('pgotimacao');
// @ts-expect-error a mistyped route name
push('pgfuncao');
// @ts-expect-error the error page is never pushed by name
push(ERROR_ROUTE_NAME);

// @ts-expect-error "/" shows the splash first, not one screen
export const notAScreen: ScreenRouteName = '_initialize';
// @ts-expect-error nor is the error page one of the screens
export const notAScreenEither: ScreenRouteName = ERROR_ROUTE_NAME;
// @ts-expect-error the linking config takes the table's names only
export const linking: LinkingOptions<RootStackParamList>['config'] = { screens: { pgfuncao: 'x' } };
