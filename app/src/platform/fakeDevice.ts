// Scriptable stand-ins for the smaller device services: picker, clipboard, haptics,
// links, image cache, app links, share sheet and connection.
// No file here may import one with a device twin (x.native.ts): the device
// bundler and the native jest preset would pick the twin.
import type {
  AppLinks,
  Clipboard,
  Haptics,
  ImageCache,
  ImagePicker,
  ImageSource,
  LinkLauncher,
  NetworkState,
  PickedImage,
  ShareOutcome,
  ShareRequest,
  ShareSheet,
  Unsubscribe,
} from './types';

export type ImagePickerAnswer = PickedImage | null | Error;

/** Answers queued with `enqueue` in order (an Error rejects); cancels (null) when none is left. */
export class FakeImagePicker implements ImagePicker {
  readonly calls: { source: ImageSource; quality: number }[] = [];
  private readonly answers: ImagePickerAnswer[] = [];

  enqueue(...answers: ImagePickerAnswer[]): this {
    this.answers.push(...answers);
    return this;
  }

  async pickImage(options: { source: ImageSource; quality: number }): Promise<PickedImage | null> {
    this.calls.push({ source: options.source, quality: options.quality });
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

/** A tiny valid JPEG's worth of base64 for picker answers. */
export function fakePickedImage(overrides: Partial<PickedImage> = {}): PickedImage {
  return {
    uri: 'file:///fake/photo.jpg',
    base64: '/9j/4AAQSkZJRg==',
    mimeType: 'image/jpeg',
    ...overrides,
  };
}

/** `text` is the clipboard's content; `writes` every text put on it; `failure` makes calls reject. */
export class FakeClipboard implements Clipboard {
  text = '';
  failure: Error | null = null;
  readonly writes: string[] = [];

  async setString(text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.writes.push(text);
    this.text = text;
  }

  async getString(): Promise<string> {
    if (this.failure) throw this.failure;
    return this.text;
  }
}

export class FakeHaptics implements Haptics {
  readonly events: ('light' | 'medium')[] = [];

  async lightImpact(): Promise<void> {
    this.events.push('light');
  }

  async mediumImpact(): Promise<void> {
    this.events.push('medium');
  }
}

/**
 * `canOpenAnswer` decides what can be opened (all by default). `openCalls` holds
 * every URL asked to open, `opened` those that did open.
 */
export class FakeLinkLauncher implements LinkLauncher {
  canOpenAnswer: boolean | ((url: string) => boolean) = true;
  readonly openCalls: string[] = [];
  readonly opened: string[] = [];

  async canOpen(url: string): Promise<boolean> {
    return typeof this.canOpenAnswer === 'function' ? this.canOpenAnswer(url) : this.canOpenAnswer;
  }

  async open(url: string): Promise<boolean> {
    this.openCalls.push(url);
    if (!(await this.canOpen(url))) return false;
    this.opened.push(url);
    return true;
  }
}

/** Counts clears; `failure` makes a clear reject, `gate` holds it until settled. */
export class FakeImageCache implements ImageCache {
  clears = 0;
  failure: Error | null = null;
  gate: Promise<void> | null = null;

  async clear(): Promise<void> {
    if (this.gate) await this.gate;
    if (this.failure) throw this.failure;
    this.clears += 1;
  }
}

/** `initialUrl` is the launch link; `open` plays a link reaching the running app. */
export class FakeAppLinks implements AppLinks {
  initialUrl: string | null = null;
  private readonly listeners = new Set<(url: string) => void>();

  async getInitialUrl(): Promise<string | null> {
    return this.initialUrl;
  }

  onUrl(listener: (url: string) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  open(url: string): void {
    for (const listener of [...this.listeners]) listener(url);
  }
}

/** `answer` is what the next shares come to; `requests` holds every one asked. */
export class FakeShareSheet implements ShareSheet {
  answer: ShareOutcome = 'shared';
  readonly requests: ShareRequest[] = [];

  async share(request: ShareRequest): Promise<ShareOutcome> {
    this.requests.push(request);
    return this.answer;
  }
}

/** A connection switched by the test: `setOnline(false)` tells every listener. */
export class FakeNetworkState implements NetworkState {
  private _online = true;
  private readonly _listeners = new Set<(online: boolean) => void>();

  isOnline(): boolean {
    return this._online;
  }

  subscribe(listener: (online: boolean) => void): Unsubscribe {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  setOnline(online: boolean): void {
    this._online = online;
    for (const listener of [...this._listeners]) listener(online);
  }

  get listenerCount(): number {
    return this._listeners.size;
  }
}
