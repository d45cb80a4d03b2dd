// The replies the app reads, as schemas. The call groups check every reply with them and the
// service builds its replies through them. Members a schema does not name are carried along.
export {
  answersSchema,
  applicationSchema,
  reportFootnoteSchema,
  type Answers,
  type Application,
  type ApplicationFields,
} from './applications';
export { checkoutResultSchema, planSchema, type CheckoutResult, type Plan } from './billing';
export { countrySchema, visaTypeSchema, type Country, type VisaType } from './catalog';
export {
  documentListReplySchema,
  documentRecordSchema,
  documentReplySchema,
  type DocumentListReply,
  type DocumentRecord,
  type DocumentReply,
} from './documents';
export {
  contentItemSchema,
  notificationItemSchema,
  type ContentItem,
  type NotificationItem,
} from './content';
export { passportReadingSchema, type PassportReading } from './ocr';
export {
  plannerStaySchema,
  plannerStaysSchema,
  type PlannerStay,
  type PlannerStays,
} from './planner';
export {
  factorResultSchema,
  riskHitSchema,
  scoreResultSchema,
  type FactorResult,
  type RiskHit,
  type ScoreResult,
} from './score';
export {
  travellerListSchema,
  travellerReplySchema,
  travellerSchema,
  type Traveller,
  type TravellerList,
  type TravellerReply,
} from './travellers';
export { signInReplySchema, userSchema, type SignInReply, type User } from './user';
export { wireText, type Wire } from './wire-text';
