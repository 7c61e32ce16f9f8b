/** The notifications inbox, marking entries read, and the receipts of opened push alerts. */
import type { Hono } from 'hono';

import { requireCaller } from '../auth/guard';
import { jsonBody } from '../body';
import type { ServiceContext } from '../context';
import { ApiFailure, sendData } from '../envelope';
import { trimRecords } from '../personal/inbox';
import type { InboxEntry } from '../state';
import type { WireRecord } from '../wire';
import { route, type Env } from './define';

function entryView(entry: InboxEntry): WireRecord {
  const view: WireRecord = {
    id: entry.id,
    type: entry.type,
    title: entry.title,
    body: entry.body,
    read_at: entry.readAt,
    created_at: entry.createdAt,
  };
  // The key is left out when the entry carries no data, rather than sent as null.
  if (entry.data !== undefined) view.data = entry.data;
  return view;
}

export function inboxRoutes(api: Hono<Env>, ctx: ServiceContext): void {
  route(api, '/notifications/', {
    GET: (c) => {
      const { data } = requireCaller(ctx, c);
      return sendData(c, {
        items: data.inbox.map(entryView),
        unread: data.inbox.filter((e) => !e.readAt).length,
      });
    },

    /** {id} marks one entry read; an empty body marks them all. */
    POST: async (c) => {
      const { data } = requireCaller(ctx, c);
      const body = await jsonBody(c);
      const now = new Date(ctx.now()).toISOString();
      // This is the inbox array itself, not a copy. The loop below changes entries in it but must
      // not add or remove any.
      let targets = data.inbox;
      // A null id means the same as no id and marks everything. An empty text does not: it goes on
      // to the lookup, matches no entry and ends in 404.
      if (body.id !== undefined && body.id !== null) {
        if (typeof body.id !== 'number' && typeof body.id !== 'string')
          throw new ApiFailure(422, 'id must be a number or text.');
        // Number and text forms are both accepted: 7 and " 7 " find the same entry.
        const id = String(body.id).trim();
        targets = data.inbox.filter((e) => String(e.id) === id);
        if (targets.length === 0) throw new ApiFailure(404, 'Notification not found.');
      }
      let updated = 0;
      for (const entry of targets) {
        // Entries already read keep their first reading time and are not counted. With five
        // entries of which two are unread, marking all gives updated 2 and unread 0; sending it
        // again gives updated 0.
        if (!entry.readAt) {
          entry.readAt = now;
          updated++;
        }
      }
      await ctx.store.commit();
      return sendData(c, { updated, unread: data.inbox.filter((e) => !e.readAt).length });
    },
  });

  route(api, '/notifications/open.php', {
    POST: async (c) => {
      const { account, data } = requireCaller(ctx, c);
      const body = await jsonBody(c);
      const alertId = body.alert_id;
      if (alertId === undefined || alertId === null) throw new ApiFailure(400, 'alert_id is required.');
      // Stricter than the id above: the text "7" is refused here, as are 1.5, 0 and negative
      // numbers.
      if (typeof alertId !== 'number' || !Number.isSafeInteger(alertId) || alertId <= 0) {
        throw new ApiFailure(422, 'alert_id must be a whole number above 0.');
      }
      const now = new Date(ctx.now()).toISOString();
      // An alert without an inbox entry is no error. The receipt is still recorded, with
      // matchedInbox false, and the answer says matched false.
      const entry = data.inbox.find((e) => e.id === alertId);
      if (entry && !entry.readAt) entry.readAt = now;
      // This list is shared by all accounts, so each receipt names its user. Opening the same
      // alert again adds another receipt, though the entry keeps its first reading time.
      ctx.store.data.opened.push({ alertId, userId: account.id, at: now, matchedInbox: Boolean(entry) });
      // The list grows with every call, so it is trimmed right after each push.
      trimRecords(ctx.store.data.opened);
      await ctx.store.commit();
      return sendData(c, { recorded: true, matched: Boolean(entry) });
    },
  });
}
