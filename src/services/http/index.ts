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
export { pathSegment } from './path-segment';
