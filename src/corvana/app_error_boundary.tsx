import { type ReactNode, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';

import { retryFailedCode } from '../lib/code_load';
import { handOverLaunchScreen } from '../platform/launch_screen';
import { SCREEN_BLACK, SCREEN_GREEN } from './palette';

export const ERROR_TITLE = 'Algo deu errado.';
export const ERROR_HINT = 'O Zelmora encontrou um erro ao desenhar a tela.';
export const RESTART_LABEL = 'RECOMEÇAR';

// What shows instead of a page that failed to draw stands on plain views and the system face
// only: whatever broke the page (a theme, a font, a provider) must not break this too.
function AppErrorFallback({ resetErrorBoundary }: FallbackProps) {
  // A page that failed before it was drawn leaves the launch screen up: this message replaces it.
  useEffect(handOverLaunchScreen, []);
  return (
    <View style={styles.page} accessibilityRole="alert" testID="app-error">
      <Text style={styles.title}>{ERROR_TITLE}</Text>
      <Text style={styles.hint}>{ERROR_HINT}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={RESTART_LABEL}
        onPress={resetErrorBoundary}
        style={styles.button}
        testID="app-error.restart"
      >
        <Text style={styles.label}>{RESTART_LABEL}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Catches a render error anywhere below it, writes it to the console and offers to start again,
 * which mounts the children afresh: the router reads the location again, as on a launch, and a
 * screen whose code failed to come fetches it again.
 */
export function AppErrorBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary
      FallbackComponent={AppErrorFallback}
      onError={logRenderError}
      onReset={retryFailedCode}
    >
      {children}
    </ErrorBoundary>
  );
}

function logRenderError(error: unknown): void {
  const line =
    error instanceof Error ? (error.stack ?? `${error.name}: ${error.message}`) : String(error);
  console.error(`Erro ao desenhar a tela: ${line}`);
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 16,
    backgroundColor: SCREEN_BLACK,
  },
  title: { color: '#FFFFFF', fontSize: 22, fontWeight: '600', textAlign: 'center' },
  hint: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
  button: {
    minHeight: 48,
    minWidth: 160,
    paddingHorizontal: 24,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SCREEN_GREEN,
  },
  label: { color: SCREEN_BLACK, fontSize: 16, fontWeight: '600' },
});
