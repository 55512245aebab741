import { PgfuncoesWidget } from '../pgfuncoes/pgfuncoes_widget';
import { PgotimacaoWidget } from '../pgotimacao/pgotimacao_widget';
import type { LaterScreens } from './later_screens';

// A phone's bundle holds every screen and is read from the device: nothing to load or split.
export const LATER_SCREENS: LaterScreens = {
  pgfuncoes: <PgfuncoesWidget />,
  pgotimacao: <PgotimacaoWidget />,
};

export const loadLaterScreens = (): Promise<void> => Promise.resolve();
export const loadScreenOfPage = loadLaterScreens;
export const fetchLaterScreensWhenIdle = (): void => undefined;
