// Devices show the splash screen from its own first frame: the splash is seen
// from the moment it is drawn, and there is no page frame to take over from.

export function splashShownForMs(): number {
  return 0;
}

export function takeOverFirstFrame(_screen: unknown): void {}
