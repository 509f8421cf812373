/*
 * Builds or reuses the web export once, before the test workers start.
 */
import { ensureWebExport } from './webExport';

export default async function globalSetup(): Promise<void> {
  ensureWebExport();
}
