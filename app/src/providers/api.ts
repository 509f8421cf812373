// Small pieces the stores share for talking to the backend.
import { ApiFailure, type ApiClient } from '../services/ApiClient';
import { isJsonObject, member } from '../models/json';

/** What a store needs of the client; the real `ApiClient` is one. */
export type Api = Pick<ApiClient, 'get' | 'post' | 'put' | 'delete'>;

/** The `data` of a { success: true, data } answer, or undefined when the answer is not one. */
export function successData(body: unknown): unknown {
  if (!isJsonObject(body) || member(body, 'success') !== true) return undefined;
  const data = member(body, 'data');
  return data === null ? undefined : data;
}

/** Identifiers go into paths as one encoded segment, so none can reach another route. */
export function segment(id: string): string {
  return encodeURIComponent(id);
}

/** A failure's own description, kept by stores that leave the wording to screens. */
export function describeFailure(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/** No answer at all: no connection, or no reply in time. */
export function isConnectionFailure(error: unknown): boolean {
  return (
    error instanceof ApiFailure &&
    error.response === undefined &&
    (error.kind === 'connection' || error.kind === 'timeout')
  );
}
