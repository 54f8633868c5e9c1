// Values the app and the local back-end agree on.
export { SESSION_EXPIRED_CODE } from '../src/http/HttpError';
