import { log } from '../core/log';
import { platform } from '../platform';
import { ChangeNotifier } from './ChangeNotifier';

type ReconnectListener = () => void;

/**
 * Whether the device has a connection, as the platform reports it. Screens and
 * loaders that showed kept answers hear `onReconnect` and load again.
 */
export class Connectivity extends ChangeNotifier {
  private static _instance: Connectivity | null = null;

  static get instance(): Connectivity {
    if (!Connectivity._instance) Connectivity._instance = new Connectivity();
    return Connectivity._instance;
  }

  static resetForTests(): void {
    Connectivity._instance?.stop();
    Connectivity._instance = null;
  }

  isOnline = true;
  private _unsubscribe: (() => void) | null = null;
  private readonly _reconnect = new Set<ReconnectListener>();

  /** Starts listening (once); the first look-up from a screen does this. */
  start(): void {
    if (this._unsubscribe) return;
    try {
      const network = platform().network;
      this._unsubscribe = network.subscribe((online) => this._set(online));
      this._set(network.isOnline());
    } catch (error) {
      log('⚠️ Network state unavailable: ', error);
      this._unsubscribe = () => {};
    }
  }

  stop(): void {
    this._unsubscribe?.();
    this._unsubscribe = null;
  }

  /** Called each time the connection comes back after being lost. */
  onReconnect(listener: ReconnectListener): () => void {
    this._reconnect.add(listener);
    return () => this._reconnect.delete(listener);
  }

  private _set(online: boolean): void {
    if (online === this.isOnline) return;
    this.isOnline = online;
    log(online ? '✅ Connection is back' : '⚠️ No connection');
    this.notifyListeners();
    if (online) {
      for (const listener of [...this._reconnect]) {
        try {
          listener();
        } catch (error) {
          log('❌ Refresh after reconnect failed: ', error);
        }
      }
    }
  }
}
