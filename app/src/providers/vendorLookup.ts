// One vendor by its id, for the places that hold a product without its vendor.
import { isJsonObject, member } from '../models/json';
import { Vendor } from '../models/Vendor';
import { ApiClient } from '../services/ApiClient';
import { segment, successData, type Api } from './api';

/** A vendor answer's `data`: `data.vendor`, or `data` itself when it has none. */
export function readVendor(data: unknown): Vendor {
  const inner = isJsonObject(data) ? member(data, 'vendor') : undefined;
  return Vendor.fromJson(inner === undefined || inner === null ? data : inner);
}

/** GET /vendors/{id}; fails when the answer is a failure or carries no vendor. */
export async function fetchVendor(
  vendorId: string,
  api: Api = ApiClient.instance,
): Promise<Vendor> {
  if (vendorId === '') throw new Error('the product names no vendor');
  const data = successData((await api.get(`/vendors/${segment(vendorId)}`)).data);
  if (data === undefined) throw new Error('no vendor in the answer');
  return readVendor(data);
}
