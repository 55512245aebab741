// No route of the app loads a parameter, so no page is deferred: this is how the router-state
// contract the app was designed with builds a page whose loaders are still running, kept with
// its test so that the contract stays checked.
import { type ReactElement, useEffect, useState } from 'react';

import type { BuildContext } from '../corvana_model';
import type { CorvanaParameters } from './corvana_parameters';

export type ParametersPageBuilder = (
  context: BuildContext,
  parameters: CorvanaParameters,
) => ReactElement;

/** Shows the page at once and builds it again, with the loaded values, when loading ends. */
export function DeferredPage(props: {
  builder: ParametersPageBuilder;
  parameters: CorvanaParameters;
  context: BuildContext;
}) {
  const { builder, parameters, context } = props;
  const [, setDone] = useState(false);
  useEffect(() => {
    let live = true;
    const settle = () => live && setDone(true);
    parameters.completeFutures().then(settle, settle);
    return () => {
      live = false;
    };
  }, [parameters]);
  return builder(context, parameters);
}
