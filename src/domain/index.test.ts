import * as domain from '@/domain';

// The app and the service import everything from the package index.
test.each([
  'UserRole',
  'AgencyStatus',
  'SubUserStatus',
  'ApplicantType',
  'VisaCategory',
  'CoApplicantRelation',
  'ApplicationStatus',
  'ApplicationSource',
  'ScoringMode',
  'ScoreFactor',
  'LITE_FACTORS',
  'LiteBand',
  'FinalBand',
  'RiskSeverity',
  'DocumentStatus',
  'TransactionType',
  'PromoStatus',
  'NotificationChannel',
  'computeScore',
  'evalOperator',
  'resolveConfig',
  'validateConfigWeights',
  'DEFAULT_SCORING_CONFIG',
  'emailSchema',
  'mobileSchema',
  'passportNumberSchema',
  'gstinSchema',
  'panSchema',
  'pincodeSchema',
  'agencyCodeSchema',
  'otpSchema',
  'signupSchema',
  'requestOtpSchema',
  'verifyOtpSchema',
  'agencyRegistrationSchema',
  'tripSchema',
  'createApiClient',
  'ApiError',
  'pathSegment',
])('exports %s', (name) => {
  expect(domain).toHaveProperty(name);
});

test('value tables keep their members in order', () => {
  expect(Object.entries(domain.ScoreFactor)).toEqual([
    ['FINANCIAL', 'financial'],
    ['TRAVEL', 'travel'],
    ['DOCUMENT', 'document'],
    ['EMPLOYMENT', 'employment'],
    ['TRIP', 'trip'],
    ['PERSONAL', 'personal'],
    ['OTHERS', 'others'],
  ]);
  expect(Object.values(domain.FinalBand)).toEqual([
    'strong',
    'good',
    'moderate',
    'high_risk',
    'do_not_apply',
  ]);
  expect(domain.LITE_FACTORS).toEqual(['financial', 'travel', 'employment', 'trip', 'personal']);
});
