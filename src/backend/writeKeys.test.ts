/*
 * Checks through real requests to a local service that a POST whose answer is lost is stored once
 * when repeated unchanged, and that any other write counts as new. Each test signs in, makes its
 * own WriteKeys, sends writes with p28Write and then counts the stored bets with a GET. The order
 * of writes matters, because WriteKeys remembers the last failed request between calls.
 */
import { ApiError } from '@/backend/api';
import { CONNECTION_TEXT } from '@/backend/envelope';
import { p28Request, p28Write } from '@/backend/userData';
import { WriteKeys } from '@/backend/writeKeys';
import { createFetchHttp, type Http, HttpSendError } from '@/platform/http';
import { resetPushStatus } from '@/push/pushStatus';
import { quietlySignedIn } from '@/testing/sessionTestSupport';
import { serviceForTests } from '@/testing/testSupport';

// Every registration hashes a password: about 0.2 s alone, several times that on a busy machine.
jest.setTimeout(60_000);

const local = serviceForTests(resetPushStatus);

/**
 * The real client, except that the answers to the first `late` POSTs of `path` come too late: the
 * service has the request and stores it, the app gives up waiting as at its time limit.
 */
function answeringLate(path: string, late = 1): Http {
  const http = createFetchHttp();
  return {
    async send(request) {
      // The real send must finish before the throw: the service has then stored the bet, and only
      // the answer is lost.
      const answer = await http.send(request);
      // The parameter `late` is the counter itself, kept by the closure. GETs and other paths
      // don't use it up, so with 1 the second POST gets its answer.
      if (request.method === 'POST' && request.url.endsWith(path) && late > 0) {
        late -= 1;
        throw new HttpSendError('The request timed out.', 'timeout');
      }
      return answer;
    },
  };
}

const bet = (odds = 2.4) => ({
  match_id: '104217',
  fixture: 'Gor Mahia vs AFC Leopards',
  odds,
  stake_units: 1,
});

describe('a write whose answer came too late', () => {
  it('is stored once when the user retries it, and a new action is stored again', async () => {
    const { session, platform } = await quietlySignedIn(local, { http: answeringLate('/bets/') });
    const keys = new WriteKeys(platform.random);

    await expect(p28Write(session, keys, 'POST', '/bets/', bet())).rejects.toEqual(
      new ApiError(CONNECTION_TEXT),
    );
    // The failed send left its key in `keys`, so this identical request carries it again.
    const retry = await p28Write(session, keys, 'POST', '/bets/', bet());
    const stored = await p28Request(session, 'GET', '/bets/');
    expect(stored.items).toHaveLength(1);
    expect((retry.item as { id: number }).id).toBe((stored.items as { id: number }[])[0].id);

    // The retry's success cleared the remembered key. The same body now gets a new one, and the
    // count goes from 1 to 2.
    await p28Write(session, keys, 'POST', '/bets/', bet());
    expect((await p28Request(session, 'GET', '/bets/')).items).toHaveLength(2);
  });

  it('sends a changed form as a new action, and only a POST with a key', async () => {
    const { session, platform } = await quietlySignedIn(local, { http: answeringLate('/bets/') });
    const keys = new WriteKeys(platform.random);

    await expect(p28Write(session, keys, 'POST', '/bets/', bet(2.4))).rejects.toThrow(CONNECTION_TEXT);
    // Odds of 3.1 instead of 2.4 change the JSON that keyFor compares, so the old key is not
    // reused and both bets are stored.
    await p28Write(session, keys, 'POST', '/bets/', bet(3.1));
    expect((await p28Request(session, 'GET', '/bets/')).items).toHaveLength(2);

    const sent: string[] = [];
    const keyed = new WriteKeys(platform.random);
    // Spying starts after the bets above, so `sent` holds just the two watchlist writes; they
    // still reach the service through a fresh client.
    const spy = jest.spyOn(session.api.http, 'send').mockImplementation(async (request) => {
      sent.push(`${request.method} ${request.headers.some(([name]) => name === 'Idempotency-Key')}`);
      return createFetchHttp().send(request);
    });
    await p28Write(session, keyed, 'POST', '/watchlist/', { match_id: '104217' });
    await p28Write(session, keyed, 'DELETE', '/watchlist/', { match_id: '104217' });
    spy.mockRestore();
    expect(sent).toEqual(['POST true', 'DELETE false']);
  });
});
