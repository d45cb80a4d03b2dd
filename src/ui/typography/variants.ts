import type { TextStyle } from 'react-native';

import { colors } from '../theme/colors';
import { font } from '../theme/fontSizes';

// The size, weight and colour pairings that the screens repeat. A screen names one of these
// and adds only layout (margins, alignment) of its own.
export const textVariants = {
  /** Screen and card titles at h2. */
  title: { fontSize: font.h2, fontWeight: '700', color: colors.ink },
  /** Section and card headings at h3. */
  heading: { fontSize: font.h3, fontWeight: '700', color: colors.ink },
  /** Main reading text. */
  body: { fontSize: font.body, color: colors.ink },
  /** Emphasised reading text: row titles, labels of values. */
  bodyStrong: { fontSize: font.body, fontWeight: '600', color: colors.ink },
  /** Secondary reading text. */
  muted: { fontSize: font.body, color: colors.inkMuted },
  /** Small secondary text: meta lines, captions. */
  caption: { fontSize: font.small, color: colors.inkMuted },
  /** Small emphasised secondary text: field captions, group labels. */
  captionStrong: { fontSize: font.small, fontWeight: '600', color: colors.inkMuted },
  /** Hints, footers and other quiet small text. */
  hint: { fontSize: font.small, color: colors.inkSubtle },
  /** Error text under a field or in a card. */
  error: { fontSize: font.small, color: colors.danger },
  /** Small teal action text. */
  link: { fontSize: font.small, fontWeight: '600', color: colors.teal },
  /** The smallest quiet text: timestamps, fine print. */
  tiny: { fontSize: font.tiny, color: colors.inkSubtle },
} as const satisfies Record<string, TextStyle>;

export type TextVariant = keyof typeof textVariants;
