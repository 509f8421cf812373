import type { PlatformServices } from './types';

export * from './types';

let services: PlatformServices | null = null;
let factory: (() => PlatformServices) | null = null;

/** Registers how the real services are built (done once by the app's entry). */
export function registerPlatformFactory(make: () => PlatformServices): void {
  factory = make;
}

/** Replaces the services, wholly or in part (tests, the browser tests' scripted device). */
export function setPlatformServices(overrides: Partial<PlatformServices>): void {
  services = { ...(services ?? (factory ? factory() : ({} as PlatformServices))), ...overrides };
}

export function platform(): PlatformServices {
  if (!services) {
    if (!factory) throw new Error('Platform services are not registered');
    services = factory();
  }
  return services;
}

export function resetPlatformServices(): void {
  services = null;
}
