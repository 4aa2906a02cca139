/*
 * Draws the fallback for a failed render: a title, a text and a retry button in the middle of the
 * screen. `RenderError` takes the boundary's props and hands only `retry` down, through the app's
 * theme and then the toolkit's, to `RenderErrorScreen`, which looks up its colours and words
 * through hooks.
 */
import type { ErrorBoundaryProps } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from '@/components/shell/paper';

import { toolkitTheme } from '@/constants/theme';
import { useTranslate } from '@/locales';

import { ThemedButton } from '../text/ThemedButton';
import { ThemedText } from '../text/ThemedText';
import { ThemeConsumer, ThemeProvider } from '../ThemeProvider';
import { TOOLKIT_SETTINGS } from '../ToolkitIcon';
import { useAppTheme } from '../useAppTheme';

/**
 * A component of its own so that its hooks run below the providers; called in `RenderError`, they
 * would run above the ones it renders.
 */
function RenderErrorScreen({ retry }: Pick<ErrorBoundaryProps, 'retry'>) {
  const theme = useAppTheme();
  const t = useTranslate();
  // `void` drops what `retry` returns: the button neither waits for it nor handles a rejection.
  return (
    <View
      style={[styles.screen, { backgroundColor: theme.colors.background }]}
      accessibilityRole="alert"
    >
      <ThemedText variant="title" style={styles.text}>
        {t('renderError.title')}
      </ThemedText>
      <ThemedText variant="body" style={[styles.text, { color: theme.colors.onSurfaceVariant }]}>
        {t('renderError.text')}
      </ThemedText>
      <ThemedButton label={t('renderError.retry')} icon="refresh" onPress={() => void retry()} />
    </View>
  );
}

/**
 * Shown in place of the tree when a screen throws while rendering. It stands where the root
 * layout stood, outside its providers, so it brings its own theme.
 */
export function RenderError({ retry }: ErrorBoundaryProps) {
  // The order matters: the consumer reads `theme` from the provider around it, and `toolkitTheme`
  // derives the toolkit's theme from that.
  return (
    <ThemeProvider>
      <ThemeConsumer>
        {({ theme }) => (
          <PaperProvider theme={toolkitTheme(theme)} settings={TOOLKIT_SETTINGS}>
            <RenderErrorScreen retry={retry} />
          </PaperProvider>
        )}
      </ThemeConsumer>
    </ThemeProvider>
  );
}

/**
 * `justifyContent` centres only down the screen; the texts stretch across it, so they need
 * `textAlign` too.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: 32, gap: 16 },
  text: { textAlign: 'center' },
});
