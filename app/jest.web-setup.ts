// jsdom lays nothing out, so it has no ResizeObserver; sizes there stay 0 and never change.
class StillResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
globalThis.ResizeObserver ??= StillResizeObserver as unknown as typeof ResizeObserver;

// Every box is phone-sized, as the devices' lists are given a 400 × 900 window: a list then draws
// the rows a screen shows.
Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
  configurable: true,
  get: () => 900,
});
Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 400 });
