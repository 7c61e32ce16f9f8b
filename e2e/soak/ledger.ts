/**
 * The writes the app reported, and their check against the service at the end: a write reported
 * done is there exactly once, a write reported failed is not there.
 */
export type Outcome = 'done' | 'failed' | 'unconfirmed';

/**
 * What the watchlist should say about a match at the end. An unconfirmed write turns it to
 * 'unknown', which verify skips, and a later confirmed write makes the match checkable again.
 */
type Watch = 'in' | 'out' | 'unknown';

interface Account {
  email: string;
  password: string;
}

export interface Ledger {
  outcomes: Record<Outcome, number>;
  /** A bookmark or alert on `matchId`: `watching` is what a success means. */
  watch(matchId: string, watching: boolean, outcome: Outcome): void;
  /**
   * The stake doubles as the bet's identity: verify finds bets by it alone, so each call needs a
   * stake that no other bet of the account has.
   */
  track(stakeUnits: number, outcome: Outcome): void;
  settle(betId: number, status: string, outcome: Outcome): void;
  readAll(at: number, outcome: Outcome): void;
  savePreferences(leagues: unknown, outcome: Outcome): void;
  /** Problems found on the service; `checked` counts the facts compared. */
  verify(origin: string, account: Account): Promise<{ checked: number; problems: string[] }>;
}

type Item = Record<string, unknown>;

/**
 * Asks the service directly, outside the browser. It goes by the envelope's `ok` flag, not the
 * HTTP status, and throws on a refusal or a body that is not JSON, so a fault met here ends verify
 * instead of adding a problem.
 */
async function call(origin: string, method: string, path: string, token?: string, body?: unknown) {
  const response = await fetch(`${origin}/api/v1${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = (await response.json()) as { ok: boolean; data: Item; error: string | null };
  if (!envelope.ok) throw new Error(`${method} ${path}: ${envelope.error}`);
  return envelope.data;
}

export function createLedger(): Ledger {
  const outcomes: Record<Outcome, number> = { done: 0, failed: 0, unconfirmed: 0 };
  const watches = new Map<string, Watch>();
  const tracked: [number, Outcome][] = [];
  const settled: [number, string][] = [];
  let readAllAt: number | null = null;
  // The last save the app confirmed, unless a later one left its fate open.
  let preferences: { leagues: unknown } | 'open' | null = null;

  const count = (outcome: Outcome) => {
    outcomes[outcome] += 1;
  };
  return {
    outcomes,
    watch(matchId, watching, outcome) {
      count(outcome);
      // After a confirmed add the match is 'in', and a failed removal leaves it so, since a failed
      // write changes nothing. A failure sets a state only for a match with no entry yet.
      if (outcome === 'done') watches.set(matchId, watching ? 'in' : 'out');
      else if (outcome === 'unconfirmed') watches.set(matchId, 'unknown');
      else if (!watches.has(matchId)) watches.set(matchId, 'out');
    },
    track(stakeUnits, outcome) {
      count(outcome);
      // Failed bets are kept as well as confirmed ones, because verify also checks that they are
      // absent.
      tracked.push([stakeUnits, outcome]);
    },
    settle(betId, status, outcome) {
      count(outcome);
      // A failed or unconfirmed settlement leaves no entry, so verify has nothing to compare for
      // it.
      if (outcome === 'done') settled.push([betId, status]);
    },
    readAll(at, outcome) {
      count(outcome);
      if (outcome === 'done') readAllAt = at;
    },
    savePreferences(leagues, outcome) {
      count(outcome);
      // A failed save leaves the earlier expectation standing; an unconfirmed one suspends the
      // check until another save is confirmed.
      if (outcome === 'done') preferences = { leagues };
      else if (outcome === 'unconfirmed') preferences = 'open';
    },
    // Signs in for a token of its own, so the check does not depend on whether the app is still
    // signed in.
    async verify(origin, account) {
      const problems: string[] = [];
      let checked = 0;
      const signIn = await call(origin, 'POST', '/auth/login.php', undefined, account);
      const token = (signIn.tokens as Item).access_token as string;

      const watchlist = (await call(origin, 'GET', '/watchlist/', token)).items as Item[];
      const onList = watchlist.map((item) => String(item.match_id));
      for (const [matchId, state] of watches) {
        if (state === 'unknown') continue;
        checked += 1;
        const times = onList.filter((id) => id === matchId).length;
        if (state === 'in' && times !== 1)
          problems.push(`match ${matchId} is on the watchlist ${times} times, not once`);
        if (state === 'out' && times !== 0)
          problems.push(`match ${matchId} is on the watchlist, reported not`);
      }

      const bets = (await call(origin, 'GET', '/bets/', token)).items as Item[];
      for (const [stake, outcome] of tracked) {
        if (outcome === 'unconfirmed') continue;
        checked += 1;
        const times = bets.filter((bet) => Number(bet.stake_units) === stake).length;
        // Copies are counted so that a double write shows: a stake of 103 reported done but found
        // twice is a problem, and so is a failed one found once.
        const wanted = outcome === 'done' ? 1 : 0;
        if (times !== wanted)
          problems.push(`the bet of ${stake} units is on the service ${times} times, not ${wanted}`);
      }
      for (const [id, status] of settled) {
        checked += 1;
        const bet = bets.find((item) => Number(item.id) === id);
        // A bet that is not in the list has an undefined status, which differs from the reported
        // one and so is a problem too.
        if (bet?.status !== status) problems.push(`bet ${id} is ${String(bet?.status)}, reported ${status}`);
      }

      // The one-second margin keeps entries made close to the tap out of the check: with readAllAt
      // at 50_000, an entry created at 48_900 must be read, while one from 49_500 is ignored.
      if (readAllAt !== null) {
        const inbox = (await call(origin, 'GET', '/notifications/', token)).items as Item[];
        // Entries that came after the confirmed "Read all" may still be unread.
        const before = inbox.filter((entry) => Date.parse(String(entry.created_at)) < readAllAt! - 1_000);
        checked += before.length;
        for (const entry of before.filter((item) => !item.read_at)) {
          problems.push(`inbox entry ${String(entry.id)} is unread after a confirmed "Read all"`);
        }
      }

      if (preferences !== null && preferences !== 'open') {
        checked += 1;
        const stored = ((await call(origin, 'GET', '/preferences/', token)).preferences as Item) ?? {};
        // Compared as JSON text, so order counts: the same leagues stored in another order are
        // reported as a difference.
        if (JSON.stringify(stored.leagues) !== JSON.stringify(preferences.leagues)) {
          problems.push(
            `the saved leagues are ${JSON.stringify(stored.leagues)}, reported ${JSON.stringify(preferences.leagues)}`,
          );
        }
      }
      return { checked, problems };
    },
  };
}
