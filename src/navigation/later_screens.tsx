import { type ComponentType, type ReactElement, Suspense, use } from 'react';

import { loadCode, onRetryCode } from '../lib/code_load';
import { whenIdle } from '../lib/when_idle';
import { ROUTES } from './routes';

/** The screens after the welcome screen, each drawn by the route of the same name. */
export type LaterScreens = Record<'pgfuncoes' | 'pgotimacao', ReactElement>;

/**
 * A screen whose code comes in a chunk of its own, loaded once. Drawn before its code has come,
 * it waits (blank) for it, two tries and ten seconds at most. A load that a drawn screen waited on
 * and that failed stays failed, thrown to the error boundary, whose button tries again; asking
 * the same failing load again at every render would ask the network for the file without end.
 * A load only fetched ahead, which nothing waited on, is simply tried again next time.
 */
function splitScreen(load: () => Promise<ComponentType>) {
  let Loaded: ComponentType | undefined;
  let loading: Promise<void> | undefined;
  let waitedOn = false;
  const forget = () => {
    loading = undefined;
    waitedOn = false;
  };
  onRetryCode(() => {
    if (Loaded === undefined) forget();
  });
  const preload = () =>
    (loading ??= loadCode(load).then(
      (component) => {
        Loaded = component;
      },
      (error: unknown) => {
        if (!waitedOn) forget();
        throw error;
      },
    ));
  function Code() {
    if (Loaded === undefined) {
      const code = preload();
      waitedOn = true;
      use(code);
    }
    return Loaded === undefined ? null : <Loaded />;
  }
  const element = (
    <Suspense fallback={null}>
      <Code />
    </Suspense>
  );
  return { element, preload };
}

// On the web the welcome screen's code comes with the app and each later screen's in a chunk of
// its own, fetched once the app is idle (see loadLaterScreens), so a tap never waits for it.
const pgfuncoes = splitScreen(() =>
  import('../pgfuncoes/pgfuncoes_widget').then((code) => code.PgfuncoesWidget),
);
const pgotimacao = splitScreen(() =>
  import('../pgotimacao/pgotimacao_widget').then((code) => code.PgotimacaoWidget),
);

export const LATER_SCREENS: LaterScreens = {
  pgfuncoes: pgfuncoes.element,
  pgotimacao: pgotimacao.element,
};

const SPLIT = { pgfuncoes, pgotimacao };

/** Loads the code of the later screens named, all of them by default. */
export function loadLaterScreens(
  names = Object.keys(SPLIT) as (keyof LaterScreens)[],
): Promise<void> {
  return Promise.all(names.map((name) => SPLIT[name].preload())).then(() => undefined);
}

/** Loads the code of the page's own screen, which the app needs to take the page over. */
export async function loadScreenOfPage(): Promise<void> {
  const route = ROUTES.find(({ path }) => path === globalThis.location?.pathname);
  if (route !== undefined && Object.hasOwn(SPLIT, route.name)) {
    await loadLaterScreens([route.name as keyof LaterScreens]);
  }
}

/** Once the app is drawn: the other screens' code when the browser is idle, so no tap waits. */
export function fetchLaterScreensWhenIdle(): void {
  whenIdle(() => {
    loadLaterScreens().catch(() => undefined);
  });
}
