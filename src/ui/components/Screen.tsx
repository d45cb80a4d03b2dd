import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, spacing } from '@/ui/theme';

/** The widest the content column grows; on a wide window it stands centred. */
export const READABLE_WIDTH = 640;

/** A column of at most READABLE_WIDTH, centred: lines and buttons stay a readable length. */
export const readableColumn = StyleSheet.create({
  column: { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
}).column;

export type ScreenProps = {
  children: ReactNode;
  /** Default on: the content scrolls. */
  scroll?: boolean;
};

/**
 * The frame of a full screen. Only the bottom inset is kept clear: the header or the
 * screen's own top bar handles the top. The content is one readable column; the frame
 * itself, and its scroll bar, span the window.
 */
export function Screen({ children, scroll = true }: ScreenProps) {
  return (
    <SafeAreaView style={styles.frame} edges={['bottom']}>
      <KeyboardAvoidingView style={styles.fill}>
        {scroll ? (
          // "handled": a tap on a control reaches it even while the keyboard is open.
          <ScrollView
            style={styles.fill}
            contentContainerStyle={[styles.content, readableColumn]}
            keyboardShouldPersistTaps="handled"
            // A page of text alone has nothing to tab to: in a browser the page itself takes
            // the focus, so the keys can scroll it.
            focusable
          >
            {children}
          </ScrollView>
        ) : (
          <View style={[styles.fill, styles.content, readableColumn]}>{children}</View>
        )}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.bg },
  fill: { flex: 1 },
  content: { flexGrow: 1, padding: spacing.lg, gap: spacing.lg },
});
