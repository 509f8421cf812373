import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';

import { mediaStatements } from '../db/media';
import {
  PRODUCT_PNG_SIZE,
  productPng,
  productSvg,
  vendorBannerSvg,
  vendorLogoSvg,
} from '../domain/pictures';
import { notFound } from '../http/errors';
import { idSchema, parse } from '../http/validate';

function sendSvg(reply: FastifyReply, svg: string): FastifyReply {
  return reply
    .type('image/svg+xml; charset=utf-8')
    .header('Cache-Control', 'public, max-age=86400')
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
    .header('X-Content-Type-Options', 'nosniff')
    .send(svg);
}

/** Pictures of the catalogue (drawn from the data) and pictures uploaded by customers. */
export function mediaRoutes(app: FastifyInstance): void {
  const { db } = app.ctx;
  const s = mediaStatements(db);

  const vendorParams = z.object({ vendorId: idSchema, kind: z.enum(['logo.svg', 'banner.svg']) });
  app.get('/vendors/:vendorId/:kind', async (req, reply) => {
    const { vendorId, kind } = parse(vendorParams, req.params);
    const v = s.vendor.get(vendorId);
    if (!v) throw notFound();
    const subject = {
      id: v.id,
      name: v.name,
      emoji: v.emoji,
      colorA: v.color_a,
      colorB: v.color_b,
    };
    return sendSvg(reply, kind === 'logo.svg' ? vendorLogoSvg(subject) : vendorBannerSvg(subject));
  });

  // Drawing a product picture takes a few milliseconds: keep the latest ones for long menus.
  const pngCache = new Map<string, Buffer>();
  const PNG_CACHE_SIZE = 400;
  const productParams = z.object({
    file: z.string().regex(/^[A-Za-z0-9_-]{1,64}\.(png|svg)$/, 'Неверный адрес'),
  });
  // `w`: the width the app draws it at, so a 92-pixel tile is not sent a 384-pixel picture.
  const productQuery = z.object({
    w: z.coerce.number().int().min(16).max(1024).optional().catch(undefined),
  });
  app.get('/products/:file', async (req, reply) => {
    const { file } = parse(productParams, req.params);
    const { w } = productQuery.parse(req.query ?? {});
    // Whole steps of 16 up to the drawn size: few variants to draw and to keep.
    const size =
      w === undefined ? PRODUCT_PNG_SIZE : Math.min(PRODUCT_PNG_SIZE, Math.ceil(w / 16) * 16);
    const dot = file.lastIndexOf('.');
    const p = s.product.get(file.slice(0, dot));
    if (!p) throw notFound();
    const subject = {
      id: p.id,
      name: p.name,
      emoji: p.emoji,
      colorA: p.color_a,
      colorB: p.color_b,
    };
    // Addresses ending in .svg were handed out before pictures became PNG; they still work.
    if (file.endsWith('.svg')) return sendSvg(reply, productSvg(subject));
    const key = `${p.id}|${p.color_a}|${p.color_b}|${size}`;
    let png = pngCache.get(key);
    if (png) {
      pngCache.delete(key);
    } else {
      png = productPng(subject, size);
      if (pngCache.size >= PNG_CACHE_SIZE) pngCache.delete(pngCache.keys().next().value as string);
    }
    pngCache.set(key, png);
    return reply
      .type('image/png')
      .header('Cache-Control', 'public, max-age=86400')
      .header('X-Content-Type-Options', 'nosniff')
      .send(png);
  });

  // Upload addresses are long random names: whoever holds the address may see the picture.
  const uploadParams = z.object({ id: z.string().regex(/^[a-f0-9]{32}$/, 'Неверный адрес') });
  app.get('/uploads/:id', async (req, reply) => {
    const { id } = parse(uploadParams, req.params);
    const m = s.get.get(id);
    if (!m) throw notFound();
    return reply
      .type(m.mime)
      .header('Cache-Control', 'private, max-age=86400, immutable')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'")
      .send(m.bytes);
  });
}
