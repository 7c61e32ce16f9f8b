/** The user's preferences and notification schedule: read whole, saved whole. */
import type { Hono } from 'hono';

import { requireCaller } from '../auth/guard';
import { jsonBody } from '../body';
import type { ServiceContext } from '../context';
import { sendData } from '../envelope';
import { route, type Env } from './define';
import { checkedPreferences, checkedSchedule } from '../personal/settingsRules';

export function settingsRoutes(api: Hono<Env>, ctx: ServiceContext): void {
  route(api, '/preferences/', {
    GET: (c) => sendData(c, { preferences: requireCaller(ctx, c).data.preferences }),
    POST: async (c) => {
      const { data } = requireCaller(ctx, c);
      data.preferences = checkedPreferences(await jsonBody(c));
      ctx.store.commit();
      return sendData(c, { preferences: data.preferences });
    },
  });

  route(api, '/notification-settings/', {
    GET: (c) => sendData(c, { settings: requireCaller(ctx, c).data.notificationSettings }),
    POST: async (c) => {
      const { data } = requireCaller(ctx, c);
      data.notificationSettings = checkedSchedule(await jsonBody(c));
      ctx.store.commit();
      return sendData(c, { settings: data.notificationSettings });
    },
  });
}
