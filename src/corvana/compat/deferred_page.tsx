// How a page whose parameter loaders are still running is built (no route of the app has one yet).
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
