/**
 * The data count: every response body the app receives is counted once into the week that holds it,
 * the answers at the HTTP adapter and the crest images where they are drawn; the data saver adds what
 * it held back. Kept on the device only.
 */
import { answerKind, currentWeek, emptyWeek, type UsageWeek } from '@/model/dataUsage';
import type { Clock } from '@/platform/clock';
import type { Http } from '@/platform/http';
import type { Prefs } from '@/platform/prefs';

export const DATA_USAGE_PREF = 'p28_data_usage';

/** What a skipped silent refresh is counted as: the last answer of its endpoint. */
export const REFRESH_KINDS = { category: '/category.php', live: '/predictions.php' } as const;
export const CREST_KIND = 'crest';

export interface DataUsageStore {
  get(): UsageWeek;
  subscribe(listener: () => void): () => void;
  ready(): Promise<void>;
  received(kind: string, bytes: number): void;
  /** The size of the last answer of a kind that was not counted as received here (a crest image). */
  sized(kind: string, bytes: number): void;
  /** Something of this kind was not fetched because the saver was on. */
  skipped(kind: string): void;
  saverOn(): void;
}

const stores = new WeakMap<Prefs, DataUsageStore>();

export function dataUsage(prefs: Prefs, clock: Clock): DataUsageStore {
  const existing = stores.get(prefs);
  if (existing) return existing;
  let week = emptyWeek(clock.now());
  // Counted before the stored week was read; added to it once it is.
  let early: UsageWeek | null = week;
  const listeners = new Set<() => void>();
  let writing: Promise<void> | null = null;
  let dirty = false;

  const save = () => {
    if (early) return;
    if (writing) {
      dirty = true;
      return;
    }
    writing = prefs
      .setString(DATA_USAGE_PREF, JSON.stringify(week))
      .catch(() => undefined)
      .finally(() => {
        writing = null;
        if (dirty) {
          dirty = false;
          save();
        }
      });
  };
  const change = (edit: (current: UsageWeek) => UsageWeek) => {
    const current = currentWeek(early ?? week, clock.now());
    week = edit(current);
    if (early) early = week;
    for (const listener of listeners) listener();
    save();
  };

  let reading: Promise<void> | null = null;
  const store: DataUsageStore = {
    get: () => week,
    subscribe(listener) {
      listeners.add(listener);
      void store.ready();
      return () => listeners.delete(listener);
    },
    ready() {
      reading ??= prefs
        .getString(DATA_USAGE_PREF)
        .catch(() => null)
        .then((text) => {
          let stored: unknown = null;
          try {
            stored = text === null ? null : JSON.parse(text);
          } catch {
            stored = null;
          }
          const base = currentWeek(stored, clock.now());
          const counted = early ?? emptyWeek(clock.now());
          early = null;
          change(() => ({
            ...base,
            received: base.received + counted.received,
            saved: base.saved + counted.saved,
            saverUsed: base.saverUsed || counted.saverUsed,
            last: { ...base.last, ...counted.last },
          }));
        });
      return reading;
    },
    received(kind, bytes) {
      change((w) => ({ ...w, received: w.received + bytes, last: { ...w.last, [kind]: bytes } }));
    },
    sized(kind, bytes) {
      change((w) => ({ ...w, last: { ...w.last, [kind]: bytes } }));
    },
    skipped(kind) {
      change((w) => ({ ...w, saved: w.saved + (w.last[kind] ?? 0), saverUsed: true }));
    },
    saverOn() {
      change((w) => ({ ...w, saverUsed: true }));
    },
  };
  stores.set(prefs, store);
  void store.ready();
  return store;
}

/** The HTTP adapter with every response body counted; nothing else about the request changes. */
export function meteredHttp(http: Http, prefs: Prefs, clock: Clock): Http {
  const usage = dataUsage(prefs, clock);
  return {
    async send(request) {
      const response = await http.send(request);
      // A 304 carries no body, and the answer it stands for keeps its size for the data saver.
      if (response.status !== 304) usage.received(answerKind(request.url), response.body.byteLength);
      return response;
    },
  };
}
