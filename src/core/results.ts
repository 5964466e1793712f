import type { RawOutcome } from './http';

/** Result of the four reference-list requests. */
export type StatusResult<T = unknown> = {
  response?: T;
  status?: number;
  message?: string;
};

/** Result of every other request. */
export type DataResult<T = unknown> = {
  data: T | null;
  success: boolean;
  message?: unknown;
};

function isOk(status: number): boolean {
  return status >= 200 && status <= 299;
}

export function toStatusResult<T = unknown>(outcome: RawOutcome): StatusResult<T> {
  if (outcome.kind === 'transport') return {};
  if (isOk(outcome.status)) return { response: outcome.body as T, status: outcome.status };
  const body = outcome.body;
  const message =
    body !== null && typeof body === 'object' && 'message' in body
      ? (body as { message: unknown }).message
      : undefined;
  return message === undefined ? { status: outcome.status } : { status: outcome.status, message: String(message) };
}

/**
 * The common mapping: only `successStatus` is a success (200 for most requests, 201 for posting a
 * question); another 2xx is a failure carrying the body; anything else a failure with "".
 */
export function toDataResult<T = unknown>(outcome: RawOutcome, successStatus = 200): DataResult<T> {
  if (outcome.kind === 'response' && outcome.status === successStatus) {
    return { data: outcome.body as T, success: true };
  }
  if (outcome.kind === 'response' && isOk(outcome.status)) {
    return { data: null, success: false, message: outcome.body };
  }
  return { data: null, success: false, message: '' };
}

/** The menu variant: the body is transformed on 200, and any other answer keeps its body. */
export function toTransformedResult<T>(outcome: RawOutcome, transform: (body: unknown) => T): DataResult<T> {
  if (outcome.kind === 'transport') return { data: null, success: false, message: '' };
  if (outcome.status !== 200) return { data: null, success: false, message: outcome.body };
  try {
    return { data: transform(outcome.body), success: true };
  } catch {
    return { data: null, success: false, message: '' };
  }
}

export function isSuccess<T>(r: DataResult<T> | undefined | null): r is DataResult<T> & { data: T } {
  return !!r && r.success === true && r.data !== null && r.data !== undefined;
}
