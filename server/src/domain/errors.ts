/** What went wrong in the rules of the service; the HTTP layer maps each kind to its status. */
export type DomainErrorKind =
  'invalid' | 'not_found' | 'conflict' | 'unprocessable' | 'too_many' | 'too_large';

/** A refusal in the customer's words, raised by the domain without knowing about HTTP. */
export class DomainError extends Error {
  constructor(
    readonly kind: DomainErrorKind,
    message: string,
    /** Seconds to wait before trying again. */
    readonly retryAfterS?: number,
  ) {
    super(message);
    this.name = 'DomainError';
  }
}

export const invalid = (message: string) => new DomainError('invalid', message);
export const notFound = (message = 'Не найдено') => new DomainError('not_found', message);
export const conflict = (message: string) => new DomainError('conflict', message);
export const unprocessable = (message: string) => new DomainError('unprocessable', message);
export const tooMany = (message: string, retryAfterS?: number) =>
  new DomainError('too_many', message, retryAfterS);
export const tooLarge = (message: string) => new DomainError('too_large', message);

/** The database could not grow: its disk (or its size limit) is full. */
export function isDiskFull(err: unknown): boolean {
  return (err as { code?: unknown } | null)?.code === 'SQLITE_FULL';
}
