import { CorvanaModel } from '../corvana/corvana_model';
import { FocusNode } from '../corvana/focus_node';
import type { PgotimacaoWidget } from './pgotimacao_widget';

export class PgotimacaoModel extends CorvanaModel<typeof PgotimacaoWidget> {
  readonly backgroundFocusNode = new FocusNode();
  /** What the last "ATIVAR CONFIGURAÇÕES" got back from the interstitial; empty before. */
  interstitialResult: boolean | null = null;

  recordInterstitialResult(result: boolean): void {
    this.interstitialResult = result;
  }

  override dispose(): void {
    this.backgroundFocusNode.dispose();
  }
}
