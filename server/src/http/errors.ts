/** A failure answered to the client as { success: false, error: { message } } with its status. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** Seconds to wait before trying again (sent as Retry-After). */
    readonly retryAfterS?: number,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const unauthorized = (message = 'Требуется вход') => new HttpError(401, message);
export const forbidden = (message = 'Доступ запрещён') => new HttpError(403, message);
export const notFound = (message = 'Не найдено') => new HttpError(404, message);
export const conflict = (message: string) => new HttpError(409, message);
export const tooMany = (message: string, retryAfterS?: number) =>
  new HttpError(429, message, retryAfterS);
export const unprocessable = (message: string) => new HttpError(422, message);
export const tooLarge = (message: string) => new HttpError(413, message);

/**
 * Success counterpart of the failure shape, told apart by the literal true.
 */
export function ok<T>(data: T): { success: true; data: T } {
  return { success: true, data };
}
