/** Remote switches and the home announcement, read from the service's mobile configuration. */
import { jsonObject } from '@/lib/json';
import { safe } from '@/model/numbers';

export type MobileConfig = Readonly<Record<string, unknown>>;

/** A feature is off only when the configuration says exactly false. */
export function p38Feature(config: MobileConfig, name: string): boolean {
  const features = jsonObject(config.features);
  if (!features || !(name in features)) return true;
  return features[name] !== false;
}

/** The announcement text, empty when there is none. */
export function p38Announcement(config: MobileConfig): string {
  const announcement = config.announcement;
  const object = jsonObject(announcement);
  if (object) {
    if (object.enabled === false) return '';
    return safe(object.message ?? object.text);
  }
  if (typeof announcement === 'string') return announcement;
  return safe(config.announcement_text ?? config.banner_message);
}
