/*
 * Serves the customer's profile, favourite vendors and products, and the reviews of a product.
 * Apart from the product reviews, routes start with requireUser and work on the id it returns,
 * never on one from the request. The profile update is the delicate part: a new e-mail needs the
 * current password before anything is written, and once saved it signs out other sessions and
 * queues a notice to the old address. Photos are stored in a transaction of their own.
 */
import crypto from 'node:crypto';

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { originOf, requireUser } from '../context';
import { customerStatements } from '../db/customers';
import { mediaStatements } from '../db/media';
import { outboxStatements } from '../db/outbox';
import { userStatements } from '../db/users';
import { vendorStatements } from '../db/vendors';
import { verifyPassword } from '../domain/auth';
import { iso } from '../domain/clock';
import { takeTurn } from '../domain/throttle';
import { badRequest, conflict, forbidden, notFound, ok } from '../http/errors';
import { decodeImage } from '../http/images';
import { productJson, publicName, type UserRow, userJson, vendorJson } from '../http/serialize';
import { paramsOf, parse } from '../http/validate';
import { emailSchema } from './auth';

/**
 * At least one real change is needed, so currentPassword alone is refused. The e-mail is checked
 * only loosely here because an empty string is allowed and means no change; the handler applies
 * emailSchema to the rest.
 */
const profileBody = z
  .object({
    fullName: z.string().trim().min(1, 'Введите имя').max(100, 'Слишком длинное имя').optional(),
    email: z.string().trim().max(254).optional(),
    currentPassword: z.string().max(256).optional(),
    profilePhoto: z.string().min(1, 'Пустое фото').optional(),
  })
  .refine(
    (b) => b.fullName !== undefined || b.email !== undefined || b.profilePhoto !== undefined,
    {
      message: 'Нет данных для обновления',
    },
  );

/** "bahtiyor@example.tj" → "b***@example.tj". */
function maskEmail(email: string): string {
  // Relies on an "@" being present: without one the index is -1 and the slice would return just
  // the last character. The caller passes an address that emailSchema has accepted.
  const at = email.lastIndexOf('@');
  return `${email.slice(0, 1)}***${email.slice(at)}`;
}

/** Large enough for a phone photo in Base64. */
export const PHOTO_BODY_LIMIT = 12 * 1024 * 1024;

export function customerRoutes(app: FastifyInstance): void {
  const { db, clock, tokens, limits, config, uploads } = app.ctx;
  const s = customerStatements(db);
  const users = userStatements(db);
  const outbox = outboxStatements(db);
  const media = mediaStatements(db);
  const vendorHours = vendorStatements(db).hours;

  // Reads the row afresh on each call, so a reply built after an update shows the new values. A
  // valid token whose user no longer exists ends in a 404.
  const me = (id: string): UserRow => {
    const u = users.byId.get(id);
    if (!u) throw notFound('Пользователь не найден');
    return u;
  };

  app.get('/customers/profile', async (req) => {
    const auth = await requireUser(req);
    return ok({ user: userJson(originOf(req), me(auth.userId)) });
  });

  /**
   * The sign-in address is where reset codes go, so changing it takes the password: an access
   * token alone (a stolen one, say) must not be enough to take the account over. Wrong guesses
   * count against the same limit as sign-in attempts for the account.
   */
  const provePassword = async (user: UserRow, password: string | undefined): Promise<void> => {
    if (!password) throw badRequest('Введите текущий пароль');
    // Matches the key sign-in uses, the e-mail, so both share one counter; an account without an
    // address falls back to its id.
    const key = user.email ?? user.id;
    // Counted before the password is looked at, as sign-in does, so a burst shares the few tries.
    const turn = takeTurn(
      [[limits.signInEmail, key]],
      (when) => `Слишком много попыток. Попробуйте ${when}.`,
    );
    if (!(await verifyPassword(password, users.passwordHash.get(user.id), config.passwordCost)))
      throw forbidden('Неверный пароль');
    // Gives back only the turn taken here. Earlier failures stay counted, whereas a full sign-in
    // clears the e-mail's counter.
    turn.release();
  };

  app.put('/customers/profile', { bodyLimit: PHOTO_BODY_LIMIT }, async (req) => {
    const auth = await requireUser(req);
    const body = parse(profileBody, req.body, 'Неверные данные');
    const user = me(auth.userId);
    const at = iso(clock.now());
    // An empty e-mail keeps the current one: it is the sign-in address and cannot be removed.
    const email = body.email ? parse(emailSchema, body.email) : null;
    // Must stay ahead of the update, so a wrong password leaves the name unchanged as well.
    // Sending the current address again needs no password.
    if (email && email !== user.email) await provePassword(user, body.currentPassword);
    if (body.fullName !== undefined || email) {
      try {
        // Fields that were not sent are passed as null, and at least one of the two is set here.
        users.update.run({ id: user.id, fullName: body.fullName ?? null, email, at });
      } catch (err) {
        // The unique constraint decides whether the address is taken, so there is no gap between a
        // check and the write.
        if ((err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE')
          throw conflict('Этот email уже используется');
        throw err;
      }
    }
    // The user row was read before the update and still holds the old address. Both this
    // comparison and the notice's recipient depend on that, so do not reload it earlier.
    if (email && email !== user.email) {
      // The sign-in address changed: a stolen access token must not be enough to take the
      // account, so every other device signs in again and the old address is told.
      tokens.revokeOthers(user.id, auth.sessionId);
      // Voids reset codes requested before the change, which went to the old address, and queues
      // the notice in the same transaction.
      db.transaction(() => {
        users.voidCodes.run(clock.now(), user.id);
        outbox.add.run(
          'notice',
          user.email,
          user.id,
          JSON.stringify({
            subject: 'Адрес почты изменён — DORIVAN Доставка',
            text:
              `Адрес почты вашего аккаунта изменён на ${maskEmail(email)}. ` +
              'Все остальные устройства вышли из аккаунта. Если это были не вы, ' +
              'свяжитесь с поддержкой.',
          }),
          at,
        );
      }).immediate();
    }
    if (body.profilePhoto !== undefined) {
      // Decoding is awaited, so it has to finish before the transaction, whose callback runs
      // synchronously.
      const image = await decodeImage(body.profilePhoto);
      // 16 random bytes give 32 lowercase hex digits, exactly the form the upload route accepts as
      // an id.
      const mediaId = crypto.randomBytes(16).toString('hex');
      db.transaction(() => {
        // The result is not used, so a refusal has to come as an exception, which rolls the
        // transaction back. The new picture is then inserted and made the avatar before the old
        // one is dropped, so the user's row does not point at a deleted picture.
        uploads.check(user.id, null, image.bytes.length);
        media.insert.run(mediaId, user.id, image.mime, image.bytes, at);
        users.setAvatar.run(mediaId, at, user.id);
        if (user.avatar_media_id) media.drop.run(user.avatar_media_id, user.id);
      }).immediate();
    }
    return ok({ user: userJson(originOf(req), me(user.id)) });
  });

  /** How many orders the customer has rated (the profile's "Отзывы" counter). */
  app.get('/customers/reviews/count', async (req) => {
    const auth = await requireUser(req);
    return ok({ count: s.reviewCount.get(auth.userId) ?? 0 });
  });

  app.get('/customers/favorites', async (req) => {
    const auth = await requireUser(req);
    const origin = originOf(req);
    const rows = s.favorites.all(auth.userId);
    // Opening hours are fetched with one query per favourite vendor.
    return ok({
      favorites: rows.map((v) => ({
        vendor_id: v.id,
        created_at: v.favorited_at,
        vendor: vendorJson(origin, v, vendorHours.all(v.id)),
      })),
    });
  });

  const vendorParams = paramsOf('vendorId');
  app.post('/customers/favorites/:vendorId', async (req) => {
    const auth = await requireUser(req);
    const { vendorId } = parse(vendorParams, req.params);
    // An unknown vendor gets a 404 here; the delete route makes no such check, so removing a
    // favourite that is already gone still succeeds.
    if (!s.vendor.get(vendorId)) throw notFound('Заведение не найдено');
    s.addFavorite.run(auth.userId, vendorId, iso(clock.now()));
    return ok({ vendor_id: vendorId, is_favorite: true });
  });

  app.delete('/customers/favorites/:vendorId', async (req) => {
    const auth = await requireUser(req);
    const { vendorId } = parse(vendorParams, req.params);
    s.removeFavorite.run(auth.userId, vendorId);
    return ok({ vendor_id: vendorId, is_favorite: false });
  });

  app.get('/customers/favorite-products', async (req) => {
    const auth = await requireUser(req);
    const origin = originOf(req);
    const rows = s.favoriteProducts.all(auth.userId);
    return ok({ products: rows.map((p) => productJson(origin, p)) });
  });

  const productParams = paramsOf('productId');
  app.post('/customers/favorite-products/:productId', async (req) => {
    const auth = await requireUser(req);
    const { productId } = parse(productParams, req.params);
    // The same asymmetry as for vendors: adding needs an existing product, removing does not.
    if (!s.product.get(productId)) throw notFound('Товар не найден');
    s.addProduct.run(auth.userId, productId, iso(clock.now()));
    return ok({ product_id: productId, is_favorite: true });
  });

  app.delete('/customers/favorite-products/:productId', async (req) => {
    const auth = await requireUser(req);
    const { productId } = parse(productParams, req.params);
    s.removeProduct.run(auth.userId, productId);
    return ok({ product_id: productId, is_favorite: false });
  });

  // Open without signing in, which is why reviewers' names pass through publicName.
  app.get('/customers/products/:productId/reviews', (req) => {
    const { productId } = parse(productParams, req.params);
    if (!s.product.get(productId)) throw notFound('Товар не найден');
    const stats = s.productStats.get(productId) ?? { total: 0, avg: 0 };
    // customer_name follows the spread so that it replaces the stored name; the other way round
    // the full name would be sent.
    const reviews = s.productReviews
      .all(productId)
      .map((r) => ({ ...r, customer_name: publicName(r.customer_name) }));
    return ok({ reviews, avgRating: stats.avg, total: stats.total });
  });
}
