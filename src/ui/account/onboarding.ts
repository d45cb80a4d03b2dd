// The three onboarding pages.
export type OnboardingPage = {
  /**
   * May span several UTF-16 units, as on the third page, so use it whole and do not cut it by
   * index.
   */
  glyph: string;
  title: string;
  body: string;
  chips?: readonly string[];
  /** Page 1 shows the shield mark under its glyph. */
  shield?: boolean;
};

/**
 * Only the first entry sets `shield` and only the second sets `chips`, so readers of either must
 * accept undefined.
 */
export const ONBOARDING_PAGES: readonly OnboardingPage[] = [
  {
    glyph: '\u{1F3AF}',
    title: 'Know your visa chances',
    body: 'Our AI analyses your complete profile to give you a real eligibility score before you apply.',
    shield: true,
  },
  {
    glyph: '\u{1F9ED}',
    title: 'How Quendry works',
    body: 'A simple, guided flow takes you from your details to a verified readiness report.',
    chips: ['Fill Steps', 'Score', 'Upload Docs', 'Verified Report'],
  },
  {
    glyph: '\u2708\uFE0F',
    title: 'Submit smarter, travel more',
    body: 'Fix weak spots, upload the right documents, and apply with confidence.',
  },
];
