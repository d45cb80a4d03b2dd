export { ApiError } from './api-error';
export {
  createApiClient,
  readReply,
  timeLimit,
  TIMEOUT_ERROR_NAME,
  UNREADABLE_REPLY,
  type ApiClient,
  type ApiClientOptions,
  type HttpMethod,
  type ReplyCheck,
} from './client';
export { formQuery } from './form-query';
export { languageHeader, setRequestLanguage, type RequestLanguage } from './language';
export { pathSegment } from './path-segment';
