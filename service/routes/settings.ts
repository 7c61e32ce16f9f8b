/** The user's preferences and notification schedule: read whole, saved whole. */
import type { Hono } from 'hono';

import { requireCaller } from '../auth/guard';
import { jsonBody } from '../body';
import type { ServiceContext } from '../context';
import { onQuarterHour } from '../dev/variants';
import { sendData } from '../envelope';
import { route, type Env } from './define';
import { checkedPreferences, checkedSchedule } from '../personal/settingsRules';

/**
 * These keys hold times of day in the schedule; with the quarter_hours variant on, each one
 * present is passed through onQuarterHour before saving.
 */
const SCHEDULE_TIMES = ['quiet_start', 'quiet_end', 'daily_brief_time'];

export function settingsRoutes(api: Hono<Env>, ctx: ServiceContext): void {
  route(api, '/preferences/', {
    GET: (c) => sendData(c, { preferences: requireCaller(ctx, c).data.preferences }),
    POST: async (c) => {
      const { data } = requireCaller(ctx, c);
      // The assignment runs after both the body read and the check have finished, so if either
      // throws, the stored preferences stay as they were.
      data.preferences = checkedPreferences(await jsonBody(c));
      await ctx.store.commit();
      return sendData(c, { preferences: data.preferences });
    },
  });

  route(api, '/notification-settings/', {
    GET: (c) => sendData(c, { settings: requireCaller(ctx, c).data.notificationSettings }),
    POST: async (c) => {
      const { data } = requireCaller(ctx, c);
      const schedule = checkedSchedule(await jsonBody(c));
      if (ctx.variants.quarter_hours) {
        for (const key of SCHEDULE_TIMES) {
          // The test for presence matters: without it, a key the checked schedule lacks would be
          // added, holding whatever onQuarterHour makes of undefined.
          if (key in schedule) schedule[key] = onQuarterHour(schedule[key]);
        }
      }
      // The schedule is replaced, not merged, so a key absent from the checked result is gone
      // after the save.
      data.notificationSettings = schedule;
      await ctx.store.commit();
      return sendData(c, { settings: data.notificationSettings });
    },
  });
}
