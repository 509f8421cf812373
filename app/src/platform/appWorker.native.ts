/** Devices carry the app's code in the package: nothing to register. */
export function registerAppWorker(): void {}
