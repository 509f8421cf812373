type EventListener = (payload: unknown) => void;

/**
 * Process-wide holder of socket event listeners. It opens no connection yet:
 * order updates reach the app through polling and push messages.
 */
export class WebSocketService {
  private static _instance: WebSocketService | null = null;

  static get instance(): WebSocketService {
    if (!WebSocketService._instance) WebSocketService._instance = WebSocketService._internal();
    return WebSocketService._instance;
  }

  private static _internal(): WebSocketService {
    return new WebSocketService();
  }

  private constructor() {}

  readonly listeners = new Map<string, EventListener[]>();
}
