/*
 * Wraps a group of a step's content in the shared card, with even gaps between the children and a
 * heading only when the title is non-empty.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Card } from '@/ui/components';
import { spacing } from '@/ui/theme';
import { Text } from '@/ui/typography';

export type StepCardProps = {
  title?: string;
  children: ReactNode;
  /**
   * Applied after the card's own style, so a caller can override the gap.
   */
  style?: StyleProp<ViewStyle>;
};

/** A card holding one group of a step's questions, under an optional title. */
export function StepCard({ title, children, style }: StepCardProps) {
  return (
    <Card style={[styles.card, style]}>
      {title ? (
        <Text variant="heading" accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      {children}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.lg },
});
