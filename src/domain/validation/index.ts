export { maxChars, maxItems, maxKeys, minChars, minItems } from './checks';
export {
  EMAIL_MAX,
  LIST_MAX,
  LONG_TEXT_MAX,
  NAME_MAX,
  PROMO_CODE_MAX,
  SHORT_TEXT_MAX,
} from './limits';
export {
  agencyCodeSchema,
  emailSchema,
  gstinSchema,
  mobileSchema,
  otpSchema,
  panSchema,
  passportNumberSchema,
  pincodeSchema,
} from './identifiers';
export {
  agencyRegistrationSchema,
  requestOtpSchema,
  signupSchema,
  tripSchema,
  verifyOtpSchema,
  type AgencyRegistration,
  type RequestOtp,
  type Signup,
  type Trip,
  type VerifyOtp,
} from './records';
