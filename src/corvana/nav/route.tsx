import { type ComponentType, type ReactElement, createContext, useContext } from 'react';

import type { BuildContext } from '../corvana_model';
import { type PageProps, type RouterState, routerStateOf } from './router_state';

/** What the router listens to: the app state that decides what "/" shows. */
export interface RefreshSource {
  readonly isShowingSplashImage: boolean;
  addListener(listener: () => void): () => void;
}

export type PageBuilder = (context: BuildContext, state: RouterState) => ReactElement;

/** A route as the navigator takes it: its name, its path and the page component it shows. */
export interface RouterRoute<Name extends string = string> {
  readonly name: Name;
  readonly path: string;
  readonly component: ComponentType<PageProps>;
  readonly routes: readonly RouterRoute[];
}

/** The name of the page that any location matching no route gets. */
export const ERROR_ROUTE_NAME = '__error__';

/** Pages read this so that a notification of the refresh source builds them again. */
export const RefreshContext = createContext(0);

export class CorvanaRoute<Name extends string = string> {
  constructor(
    readonly name: Name,
    readonly path: string,
    readonly builder: PageBuilder,
    readonly routes: readonly CorvanaRoute[] = [],
  ) {}

  toRoute(): RouterRoute<Name> {
    return {
      name: this.name,
      path: this.path,
      component: pageFor(this.builder),
      routes: this.routes.map((route) => route.toRoute()),
    };
  }
}

/** The page builder every route shares: the builder runs again on every refresh. */
function pageFor(builder: PageBuilder): ComponentType<PageProps> {
  function Page(props: PageProps) {
    useContext(RefreshContext);
    return builder(props.navigation, routerStateOf(props));
  }
  return Page;
}
