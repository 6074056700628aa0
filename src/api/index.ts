export * from './catalogue';
export * from './buildInfo';
export { getBuildBaseUrl, normalizeBase, resolveConfig, type ApiConfig } from './config';
export { DEFAULT_API_BASE_URL } from './defaultBaseUrl';
export { buildHttpErrorMessage, parseJsonOrText } from './errors';
export {
  IDEMPOTENCY_HEADER,
  request,
  REQUEST_TIMEOUT_MS,
  TIMEOUT_MESSAGE,
  type RequestOptions,
  type SaveOptions,
} from './http';
export { isSameOrigin, originOf } from './origin';
export { shrinkPhoto, type ShrinkOptions } from './photos';
export * from './session';
export * from './settingsStore';
export type * from './types';
export { uploadMobileImage } from './uploads';
