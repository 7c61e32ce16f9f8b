/** The time-stamp forms the service writes. Local forms are Nairobi time (UTC+3 all year, no daylight saving). */
const NAIROBI_OFFSET_MS = 3 * 3600_000;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

function parts(ms: number, offsetMs: number) {
  const d = new Date(ms + offsetMs);
  return {
    date: `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`,
    hm: `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`,
    s: pad(d.getUTCSeconds()),
  };
}

/** 2025-03-01T12:00:00.000Z: the form of the service's own bookkeeping times. */
export function isoMillis(ms: number): string {
  return new Date(ms).toISOString();
}

export type TimeForm =
  'utc' | 'offset' | 'localBlank' | 'localMinutes' | 'nairobiMinutes' | 'utcMillis' | 'date';

export function timeText(ms: number, form: TimeForm): string {
  switch (form) {
    case 'utc': {
      const p = parts(ms, 0);
      return `${p.date}T${p.hm}:${p.s}Z`;
    }
    case 'offset': {
      const p = parts(ms, NAIROBI_OFFSET_MS);
      return `${p.date}T${p.hm}:${p.s}+03:00`;
    }
    case 'localBlank': {
      const p = parts(ms, NAIROBI_OFFSET_MS);
      return `${p.date} ${p.hm}:${p.s}`;
    }
    case 'localMinutes': {
      const p = parts(ms, NAIROBI_OFFSET_MS);
      return `${p.date}T${p.hm}`;
    }
    case 'nairobiMinutes': {
      // 2027-01-04 05:18: how the service writes the times its users read, in Kenyan time.
      const p = parts(ms, NAIROBI_OFFSET_MS);
      return `${p.date} ${p.hm}`;
    }
    case 'utcMillis':
      return isoMillis(ms);
    case 'date':
      return parts(ms, NAIROBI_OFFSET_MS).date;
  }
}

/** HH:MM in Nairobi time, for texts such as "kicks off at 18:00". */
export function nairobiClock(ms: number): string {
  return parts(ms, NAIROBI_OFFSET_MS).hm;
}
