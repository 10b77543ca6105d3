export type { ApiResult } from '../api/api-result';
