import { importPKCS8, SignJWT } from 'jose';

import type { FcmCredentials } from '../config';
import type { Db } from '../db/database';
import { outboxStatements } from '../db/outbox';
import { pushStatements } from '../db/push';
import { userStatements } from '../db/users';
import { type Clock, iso } from './clock';

export interface PushMessage {
  notification: { title: string; body: string };
  /** Data values are texts, as FCM requires. */
  data: Record<string, string>;
}

/**
 * The part of the fetch API used here, so that a substitute can be passed to the constructor
 * without a full Response.
 */
export type FetchLike = (
  url: string,
  init: { method: string; headers: Record<string, string>; body: string },
) => Promise<{ ok: boolean; status: number; json(): Promise<unknown>; text(): Promise<string> }>;

export interface Logger {
  warn(obj: unknown, msg?: string): void;
}

/**
 * What goes to FCM: data only. A `notification` block would be shown by the system itself
 * while the app is in the background, whatever the customer's notification switches say;
 * without one the app's own handler decides (devices: the background handler, the web:
 * the push worker) and shows it through the local notifications. The text travels as
 * `title` and `body` among the data.
 */
export function fcmMessage(token: string, message: PushMessage) {
  return {
    token,
    data: { ...message.data, title: message.notification.title, body: message.notification.body },
    // High priority wakes an Android app in the background for its handler.
    android: { priority: 'high' },
    // A background update for iOS: the app is woken to show it (content-available).
    apns: {
      headers: { 'apns-push-type': 'background', 'apns-priority': '5' },
      payload: { aps: { 'content-available': 1 } },
    },
    // The web push worker reads the data; urgency lets it run at once.
    webpush: { headers: { Urgency: 'high' } },
  };
}

/** Sends push messages to a customer's registered devices: through FCM when configured, else into the dev outbox. */
export class PushService {
  /**
   * The until value is in clock milliseconds and already lies before the expiry the server
   * reported for ordinary lifetimes, so callers compare it without a further margin.
   */
  private accessToken: { value: string; until: number } | null = null;
  /** One sign-in to Google at a time, shared by the sends that wait for it. */
  private pendingToken: Promise<string> | null = null;
  /** Deliveries still in flight, so tests and shutdown can wait for them. */
  private inflight = new Set<Promise<void>>();
  private readonly s;

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly fcm: FcmCredentials | null,
    private readonly fetchFn: FetchLike,
    private readonly log: Logger,
  ) {
    this.s = {
      ...pushStatements(db),
      email: userStatements(db).email,
      outbox: outboxStatements(db).add,
    };
  }

  get usesFcm(): boolean {
    return this.fcm !== null;
  }

  /** A device token belongs to the customer who registered it last (a shared phone changes hands). */
  registerToken(userId: string, token: string): void {
    this.s.register.run(token, userId, iso(this.clock.now()));
  }

  sendToUser(userId: string, message: PushMessage): void {
    const tokens = this.s.tokens.all(userId);
    if (!this.fcm) {
      const email = this.s.email.get(userId) ?? null;
      this.s.outbox.run(
        'push',
        email,
        userId,
        // Device tokens are credentials of the push service: only their count is kept here.
        JSON.stringify({ ...message, devices: tokens.length }),
        iso(this.clock.now()),
      );
      return;
    }
    for (const token of tokens) {
      const p = this.sendFcm(token, message).catch((err: unknown) => {
        this.log.warn(
          { err: err instanceof Error ? err.message : String(err) },
          'push delivery failed',
        );
      });
      this.inflight.add(p);
      void p.finally(() => this.inflight.delete(p));
    }
  }

  async settle(): Promise<void> {
    // Loops because new sends may be added while the current snapshot is being awaited; a single
    // Promise.all would miss them.
    while (this.inflight.size) await Promise.all([...this.inflight]);
  }

  private oauthToken(fcm: FcmCredentials): Promise<string> {
    if (this.accessToken && this.accessToken.until > this.clock.now())
      return Promise.resolve(this.accessToken.value);
    // Sends that find no valid token join the sign-in already running, so ten devices cause one
    // request. Clearing the field on failure as well lets the next send try again instead of
    // receiving the same rejected promise. On success accessToken is set before the field is
    // cleared, leaving no gap for a second sign-in.
    this.pendingToken ??= this.fetchOauthToken(fcm).finally(() => {
      this.pendingToken = null;
    });
    return this.pendingToken;
  }

  private async fetchOauthToken(fcm: FcmCredentials): Promise<string> {
    const now = this.clock.now();
    const key = await importPKCS8(fcm.privateKey, 'RS256');
    // JWT times are in whole seconds, whereas the clock counts milliseconds.
    const nowS = Math.floor(now / 1000);
    const assertion = await new SignJWT({
      scope: 'https://www.googleapis.com/auth/firebase.messaging',
    })
      .setProtectedHeader({ alg: 'RS256', typ: 'JWT' })
      .setIssuer(fcm.clientEmail)
      .setSubject(fcm.clientEmail)
      .setAudience(fcm.tokenUri)
      .setIssuedAt(nowS)
      .setExpirationTime(nowS + 3600)
      .sign(key);
    const res = await this.fetchFn(fcm.tokenUri, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer',
        assertion,
      }).toString(),
    });
    if (!res.ok) throw new Error(`FCM auth answered ${res.status}`);
    const body = (await res.json()) as { access_token?: unknown; expires_in?: unknown };
    if (typeof body.access_token !== 'string')
      throw new Error('FCM auth answer without access_token');
    const ttl = typeof body.expires_in === 'number' ? body.expires_in : 3600;
    // Counted from the time before the request, so network delay cannot stretch the lifetime. A
    // reported 3600 seconds gives 3540 of use, and the token is renewed a minute early.
    this.accessToken = { value: body.access_token, until: now + Math.max(60, ttl - 60) * 1000 };
    return body.access_token;
  }

  private async sendFcm(token: string, message: PushMessage): Promise<void> {
    const fcm = this.fcm;
    if (!fcm) return;
    const bearer = await this.oauthToken(fcm);
    const res = await this.fetchFn(
      `${fcm.apiBase}/v1/projects/${encodeURIComponent(fcm.projectId)}/messages:send`,
      {
        method: 'POST',
        headers: { Authorization: `Bearer ${bearer}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ message: fcmMessage(token, message) }),
      },
    );
    if (res.status === 404 || res.status === 400) {
      // The device uninstalled the app or the token is malformed: stop sending to it.
      const text = await res.text();
      if (/UNREGISTERED|INVALID_ARGUMENT|registration-token-not-registered/.test(text))
        this.s.dropToken.run(token);
      return;
    }
    if (!res.ok) throw new Error(`FCM send answered ${res.status}`);
  }
}
