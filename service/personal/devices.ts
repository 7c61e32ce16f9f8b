/** The device registry: which push token reaches which user. */
import type { ServiceContext } from '../context';
import type { Registration } from '../state';
import { notify } from './inbox';

export interface DeviceFields {
  deviceId: string;
  pushToken: string;
  platform: string;
  deviceName: string;
  appVersion: string;
}

/** Devices one user keeps registered; a new one beyond them replaces the one updated longest ago. */
export const DEVICES_PER_USER = 10;

/**
 * Registers (or refreshes) a device for the user. A device id or push token names one phone, and a
 * phone has one user at a time: any other registration of the same device id or push token ends
 * (another user's too), so alerts never follow a user who signed out on a phone into the next user's
 * hands, whether or not that sign-out reached the service.
 */
export function registerDevice(ctx: ServiceContext, userId: number, fields: DeviceFields): Registration {
  const now = new Date(ctx.now()).toISOString();
  const list = ctx.store.data.registrations;
  const previous = list.find((r) => r.deviceId === fields.deviceId && r.userId === userId);
  const others = list.filter(
    (r) => r !== previous && r.deviceId !== fields.deviceId && r.pushToken !== fields.pushToken,
  );
  // Kept in the order of their updates, so the user's first ones are those updated longest ago.
  const own = others.filter((r) => r.userId === userId);
  const dropped = new Set(own.slice(0, Math.max(0, own.length - (DEVICES_PER_USER - 1))));
  ctx.store.data.registrations = others.filter((r) => !dropped.has(r));
  const registration: Registration = {
    ...fields,
    userId,
    registeredAt: previous?.registeredAt ?? now,
    updatedAt: now,
  };
  ctx.store.data.registrations.push(registration);
  if (!previous) {
    notify(ctx, userId, {
      type: 'system',
      title: 'Push alerts are on',
      body: `${fields.deviceName} will receive your Korvani alerts.`,
    });
  }
  return registration;
}

/** Forgets the user's registrations of this device id or push token; the number removed. */
export function forgetDevice(
  ctx: ServiceContext,
  userId: number,
  deviceId: string | null,
  pushToken: string | null,
): number {
  const before = ctx.store.data.registrations.length;
  ctx.store.data.registrations = ctx.store.data.registrations.filter(
    (r) =>
      r.userId !== userId ||
      !((deviceId && r.deviceId === deviceId) || (pushToken && r.pushToken === pushToken)),
  );
  return before - ctx.store.data.registrations.length;
}
