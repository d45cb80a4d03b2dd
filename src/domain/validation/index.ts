export { maxChars, maxItems, minChars, minItems } from './checks';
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
