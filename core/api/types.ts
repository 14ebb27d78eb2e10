/** The error record every failed call resolves to; callers test `err` before reading anything else. */
export interface ApiErrorRecord {
  err: true;
  errMsg: { statusCode: number; error: string; message: unknown };
}

/** What a backend call resolves to: the decoded body, or an error record. */
export type ApiResult<T = unknown> = T | ApiErrorRecord;

export interface ApiRequest {
  method?: string;
  path?: string;
  body?: unknown;
  params?: Record<string, unknown>;
  headers?: Record<string, string>;
  overrideDomain?: string;
  /** Further fields go to the HTTP layer as request options. */
  [option: string]: unknown;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ApiFetch = <T = any>(request: ApiRequest) => Promise<ApiResult<T>>;

export const isApiError = (result: unknown): result is ApiErrorRecord =>
  typeof result === "object" && result !== null && (result as { err?: unknown }).err === true;
