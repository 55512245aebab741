// The optimisation screen's texts and its own console lines, in one place for the screen, its
// tests and the browser tests. Plain values only: the browser tests read this file without the
// app's bundler.

export const PGOTIMACAO_TEXTS = {
  titles: {
    device: 'DISPOSITIVO',
    optimisation: 'OTIMIZAÇÃO',
    extras: 'EXTRAS',
    info: 'INFORMAÇÕES DO APLICATIVO',
  },
  /** The device card: each label with its value; the model's value comes from the device. */
  device: {
    model: 'MODELO:',
    ram: 'MEMORIA RAM:',
    ramValue: '0 MB',
    battery: 'BATERIA:',
    batteryValue: '0%',
    batteryLife: 'VIDA UTIL DA BATERIA:',
    batteryLifeValue: 'NORMAL',
  },
  /** Beside "MODELO:" until the device answers, and when it fails to. */
  loading: 'Carregando...',
  deviceError: 'Erro ao obter informações',
  clearCache: 'LIMPAR CACHÊ',
  doNotDisturb: 'ATIVAR NÃO PERTURBE',
  developerMode: 'MODO DESENVOLVEDOR',
  /** The button at the end of each of those three rows. */
  rowButton: 'ATIVAR',
  activate: 'ATIVAR CONFIGURAÇÕES',
  version: 'VERSÃO DO APLICATIVO: 1.0.2 (BETA)',
  lastUpdate: 'ULTIMA ATUALIZAÇÃO: 04/04/2024',
  notes: 'OBSERVAÇÕES: ',
  notice:
    'ALGUMA FUNÇÕES PODEM TER ERROS, ESTAMOS\nTRABALHANDO PARA DEIXAR TUDO EM\nPERFEITO FUNCIONAMENTO!',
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
