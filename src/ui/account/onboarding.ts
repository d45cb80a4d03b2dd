// The three onboarding pages.
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';

/**
 * The texts are descriptors, not strings: a constant built once at load would otherwise stay in
 * the language of that moment. Whoever shows a page translates them then.
 */
export type OnboardingPage = {
  glyph: string;
  title: MessageDescriptor;
  body: MessageDescriptor;
  chips?: readonly MessageDescriptor[];
  /** Page 1 shows the shield mark under its glyph. */
  shield?: boolean;
};

/**
 * Order matters: the shield belongs to the page at index 0, and only the second page has chips.
 */
export const ONBOARDING_PAGES: readonly OnboardingPage[] = [
  {
    glyph: '\u{1F3AF}',
    title: msg`Know your visa chances`,
    body: msg`Our AI analyses your complete profile to give you a real eligibility score before you apply.`,
    shield: true,
  },
  {
    glyph: '\u{1F9ED}',
    title: msg`How Quendry works`,
    body: msg`A simple, guided flow takes you from your details to a verified readiness report.`,
    chips: [msg`Fill Steps`, msg`Score`, msg`Upload Docs`, msg`Verified Report`],
  },
  {
    glyph: '\u2708\uFE0F',
    title: msg`Submit smarter, travel more`,
    body: msg`Fix weak spots, upload the right documents, and apply with confidence.`,
  },
];
