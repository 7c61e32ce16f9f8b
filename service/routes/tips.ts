/** The public lists: today's predictions, the MultiBets, tip categories and the settled results. */
import type { Hono } from 'hono';
import { etag } from 'hono/etag';

import type { ServiceContext } from '../context';
import { inOtherShapes } from '../dev/variants';
import { ApiFailure, sendData } from '../envelope';
import { queryText, route, type Env } from './define';
import { requestOrigin, withCrests } from './published';
import { categoryContent, categoryHistory } from '../seed/categories';
import { generatedAt } from '../seed/records';
import { timeText } from '../seed/timeText';
import { multibetsNow, predictionsAt, resultsAt, RESULTS_DAYS } from '../seed/world';

/** The lists every guest reads again on each visit: tagged, so an unchanged one is answered 304. */
export const TAGGED_LISTS = ['/predictions.php', '/multibets.php', '/category.php', '/results.php'];

/**
 * The tag middleware is registered before the routes because Hono runs matching functions in the
 * order they were added: placed after a handler that returns a response, it would not wrap that
 * response. A path missing from TAGGED_LISTS gets no tag here.
 */
export function tipsRoutes(api: Hono<Env>, ctx: ServiceContext): void {
  // Weak: the same list is sent gzip, brotli or plain, and the tag names the list, not the bytes.
  for (const path of TAGGED_LISTS) api.use(path, etag({ weak: true }));
  route(api, '/predictions.php', {
    GET: (c) => {
      // The clock is read once, so the choice of predictions, the date and generated_at describe
      // the same instant even when a request falls on midnight.
      const now = ctx.now();
      const published = predictionsAt(ctx.seed, now);
      // Reshaping comes before the crests are added, so withCrests has to cope with both the
      // ordinary records and the variant's shapes.
      const records = ctx.variants.other_shapes ? published.map(inOtherShapes) : published;
      const items = withCrests(records, requestOrigin(c));
      return sendData(c, {
        items,
        count: (items as unknown[]).length,
        date: timeText(now, 'date'),
        generated_at: generatedAt(now),
      });
    },
  });

  route(api, '/multibets.php', {
    GET: (c) => {
      const now = ctx.now();
      const published = multibetsNow(ctx.seed, now);
      // The variant cuts the list to its first MultiBet; an empty list stays empty. The count
      // below is taken after the cut, so it matches what is sent.
      const items = withCrests(
        ctx.variants.single_multibet ? published.slice(0, 1) : published,
        requestOrigin(c),
      );
      return sendData(c, { items, count: (items as unknown[]).length, generated_at: generatedAt(now) });
    },
  });

  route(api, '/category.php', {
    GET: (c) => {
      const slug = queryText(c, 'slug');
      // A missing or empty slug is answered 400, a slug with no content 404, so a client can tell
      // a malformed request from an unknown category.
      if (!slug) throw new ApiFailure(400, 'Category slug is required.');
      const now = ctx.now();
      const content = categoryContent(ctx.seed, now, slug);
      if (!content) throw new ApiFailure(404, 'Unknown tip category.');
      return sendData(c, {
        slug,
        kind: content.kind,
        message: content.message,
        items: withCrests(content.items, requestOrigin(c)),
        updated_at: generatedAt(now),
      });
    },
  });

  route(api, '/results.php', {
    GET: (c) => {
      const slug = queryText(c, 'category');
      const items = slug ? categoryHistory(ctx.seed, ctx.now(), slug) : resultsAt(ctx.seed, ctx.now());
      // The test is for null, not for emptiness: a known category without history answers 200. For
      // example, category=tennis gives an empty items list with count 0.
      if (items === null) throw new ApiFailure(404, 'Unknown tip category.');
      return sendData(c, { items, count: items.length, window_days: RESULTS_DAYS, category: slug });
    },
  });
}
