// The backend's word that an attempt of a poll is recorded already.
import { ApiException } from '../../core/api_exception';

/** A 409 on an attempt: the poll was answered or skipped before (an earlier try whose reply was lost). */
export function isAlreadyRecorded(error: unknown): boolean {
  return error instanceof ApiException && error.response?.statusCode === 409;
}
