import { CorvanaModel } from '../corvana/corvana_model';
import { FocusNode } from '../corvana/focus_node';
import { createStore } from '../lib/store';
import type { PgotimacaoWidget } from './pgotimacao_widget';

export interface PgotimacaoState {
  /** What the last "ATIVAR CONFIGURAÇÕES" got back from the interstitial; empty before. */
  readonly interstitialResult: boolean | null;
}

export class PgotimacaoModel extends CorvanaModel<typeof PgotimacaoWidget> {
  readonly backgroundFocusNode = new FocusNode();
  readonly state = createStore<PgotimacaoState>({ interstitialResult: null });

  get interstitialResult(): boolean | null {
    return this.state.get().interstitialResult;
  }

  recordInterstitialResult(result: boolean): void {
    this.state.set({ interstitialResult: result });
  }

  override dispose(): void {
    this.backgroundFocusNode.dispose();
  }
}
