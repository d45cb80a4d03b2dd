// The terms shown on the consent screen and the terms page.
import { msg } from '@lingui/core/macro';

export type TermsSection = { heading: string; body: string };

// The legal text is in English only, in every language: that is the text a user accepts.
// Screens in another language say so above it (ENGLISH_ONLY_NOTE).
/* eslint-disable lingui/no-unlocalized-strings -- the legal text is not translated */
export const TERMS: readonly TermsSection[] = [
  {
    heading: 'Accurate Information',
    body:
      'You agree to give Quendry accurate, complete and truthful information about yourself and your travel plans. ' +
      'Our AI readiness assessments and recommendations are built on what you tell us, so they can only be as reliable as that information.',
  },
  {
    heading: 'Service Disclaimer',
    body:
      'Quendry offers predictive guidance, help with your documents and insight to prepare your application, and nothing more. ' +
      'It is not legal advice, and it does not guarantee a visa approval, an appointment or any other outcome.',
  },
  {
    heading: 'User Responsibilities',
    body:
      'You are responsible for reviewing every recommendation before you submit an application. ' +
      'Fraudulent documents, false information or misuse of the platform may lead to your account being suspended or terminated.',
  },
  {
    heading: 'Acceptance of Terms',
    body:
      'By using Quendry you accept these Terms of Use, our Privacy Policy and the policies of the platform. ' +
      'If you do not agree with them, please do not use the service.',
  },
];
/* eslint-enable lingui/no-unlocalized-strings */

/** Shown above the terms when the app is in a language other than theirs. */
export const ENGLISH_ONLY_NOTE = msg({
  message: 'The terms below are in English only, and the English text is the one that applies.',
  comment: 'Shown only when the app is not in English, above the English legal text.',
});

export const CONSENT_STATEMENT = msg`I have read and agree to the Terms of Use, Privacy Policy and Disclaimer. I understand that Quendry provides predictive guidance only and does not guarantee visa approval.`;

export const TERMS_END_LINE = msg`— End of Terms of Use, Privacy Policy & Disclaimer —`;

export const FOOTER_LINE = msg`Quendry · Powered by Holvane`;
