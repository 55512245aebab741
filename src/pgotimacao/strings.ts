// The optimisation screen's texts and its own console lines, in one place for the screen, its
// tests and the browser tests. Plain values only: the browser tests read this file without the
// app's bundler.

export const PGOTIMACAO_TEXTS = {
  /** The screen's level-1 heading, and in a browser the document's title. */
  screenTitle: 'Otimização',
  titles: {
    device: 'DISPOSITIVO',
    optimisation: 'OTIMIZAÇÃO',
    extras: 'EXTRAS',
    info: 'INFORMAÇÕES DO APLICATIVO',
  },
  /**
   * The device card: each label with its value. Model, memory and battery come from the device;
   * no library reads the battery's health, so its value is fixed.
   */
  device: {
    model: 'MODELO:',
    ram: 'MEMÓRIA RAM:',
    battery: 'BATERIA:',
    batteryLife: 'VIDA ÚTIL DA BATERIA:',
    batteryLifeValue: 'NORMAL',
  },
  /** Beside "MODELO:", "MEMÓRIA RAM:" and "BATERIA:" until the device answers. */
  loading: 'Carregando...',
  /** Beside "MODELO:" when the device fails to answer. */
  deviceError: 'Erro ao obter informações',
  /** Beside "MEMÓRIA RAM:" or "BATERIA:" where the device cannot tell, rather than a false 0. */
  unknownValue: '-',
  clearCache: 'LIMPAR CACHE',
  doNotDisturb: 'ATIVAR NÃO PERTURBE',
  developerMode: 'MODO DESENVOLVEDOR',
  /** The button at the end of each of those three rows. */
  rowButton: 'ATIVAR',
  activate: 'ATIVAR CONFIGURAÇÕES',
  /** The build's own version, or the dash where the build names none. */
  version: (version: string) => `VERSÃO DO APLICATIVO: ${version} (BETA)`,
  lastUpdate: 'ÚLTIMA ATUALIZAÇÃO: 04/04/2024',
  notes: 'OBSERVAÇÕES: ',
  notice:
    'ALGUMAS FUNÇÕES PODEM TER ERROS, ESTAMOS\nTRABALHANDO PARA DEIXAR TUDO EM\nPERFEITO FUNCIONAMENTO!',
  privacyOptions: 'OPÇÕES DE PRIVACIDADE',
  privacyPolicy: 'POLÍTICA DE PRIVACIDADE',
  /** The messages at the bottom of the screen. */
  messages: {
    cacheCleared: 'Cache limpo com sucesso!',
    cacheFailed: 'Não foi possível limpar o cache.',
    showError: 'Erro no Intersticial',
    activated: 'CONFIGURAÇÕES ATIVADAS',
  },
} as const;

/** The screen's console lines; the two errors are followed by the error's text. */
export const PGOTIMACAO_CONSOLE = {
  buttonPressed: 'Button pressed ...',
  deviceError: 'Erro ao obter informações do dispositivo: ',
  cacheError: 'Erro ao limpar o cache: ',
} as const;
