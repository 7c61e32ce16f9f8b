/*
 * Checks which outgoing addresses are approved, first for an https site and then for a local http
 * build, and what the user is told when a link isn't opened. The address tables pass their own
 * rules, so the results don't depend on the build's settings. The last group runs p32OpenExternal
 * against a fake platform that records the addresses opened and the notices shown.
 */
import {
  COULD_NOT_OPEN_TEXT,
  loopbackHttpOrigin,
  NOT_APPROVED_TEXT,
  p32AllowedExternalUri,
  p32OpenExternal,
} from './approvedDestinations';

/**
 * The bookmaker hosts must be in lower case: the address's host is lowered before the lookup, but
 * this list is compared as it stands.
 */
const rules = {
  siteHost: 'korvani.co.ke',
  serviceDomain: 'korvani.co.ke',
  bookmakerHosts: ['betika.com', 'www.betika.com', '1xbet.co.ke'],
};

describe('p32AllowedExternalUri', () => {
  // The flag picks one list, not both: a bookmaker's page fails without it, and the site's own
  // page fails with it. Sub-domains count for the service domain alone, and need the dot before
  // it, so evilkorvani.co.ke is refused. Port 443 passes because the parser drops the default
  // port.
  it.each([
    ['https://www.betika.com/en-ke/event/123', true, true],
    ['https://WWW.BETIKA.COM/x', true, true],
    ['http://www.betika.com/x', true, false],
    ['https://betika.com.evil.example/x', true, false],
    ['https://korvani.co.ke/terms.php', true, false],
    ['https://korvani.co.ke/terms.php', false, true],
    ['https://KORVANI.co.ke/privacy.php', false, true],
    ['https://downloads.korvani.co.ke/app.apk', false, true],
    ['https://evilkorvani.co.ke/x', false, false],
    ['https://www.betika.com/x', false, false],
    ['http://korvani.co.ke/terms.php', false, false],
    ['https://evil.example／.korvani.co.ke/', false, false],
    ['https://evil.example＠.korvani.co.ke/', false, false],
    ['https://evil.example℀.korvani.co.ke/', false, false],
    ['https://www.betika.com／.evil.example/', true, false],
    ['https://xn--bcher-kva.korvani.co.ke/', false, true],
    ['https://www.betika.com:443/x', true, true],
    ['https://www.betika.com:8443/x', true, false],
    ['https://korvani.co.ke:444/terms.php', false, false],
    ['https://downloads.korvani.co.ke:1/app.apk', false, false],
    ['not a url', false, false],
    ['', true, false],
  ])('%s (bookmaker %p) → %p', (uri, bookmaker, expected) => {
    expect(p32AllowedExternalUri(uri, bookmaker, rules)).toBe(expected);
  });
});

describe('a local build served over http', () => {
  const local = {
    siteHost: '127.0.0.1',
    serviceDomain: '127.0.0.1',
    bookmakerHosts: rules.bookmakerHosts,
    localSiteOrigin: loopbackHttpOrigin('http://127.0.0.1:8787'),
  };

  // The http exception needs the exact origin and no bookmaker flag. Port 8788, the name localhost
  // or a login part falls through to the https rule, which refuses plain http.
  it.each([
    ['http://127.0.0.1:8787/privacy.php', false, true],
    ['http://127.0.0.1:8787/download.php', false, true],
    ['http://127.0.0.1:8787/terms.php', true, false],
    ['http://127.0.0.1:8788/terms.php', false, false],
    ['http://localhost:8787/terms.php', false, false],
    ['http://user@127.0.0.1:8787/terms.php', false, false],
    ['http://www.betika.com/x', true, false],
    ['https://www.betika.com/x', true, true],
  ])('%s (bookmaker %p) → %p', (uri, bookmaker, expected) => {
    expect(p32AllowedExternalUri(uri, bookmaker, local)).toBe(expected);
  });

  // The origin is rebuilt from the parsed host and port, so capitals and the trailing slash
  // disappear, and an address without a port gets no colon after the host.
  it.each([
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://LOCALHOST:8787/', 'http://localhost:8787'],
    ['http://[::1]', 'http://[::1]'],
    ['https://127.0.0.1:8787', null],
    ['http://10.0.2.2:8787', null],
    ['http://korvani.co.ke', null],
  ])('only plain http on a loopback host is a local site: %s', (origin, expected) => {
    expect(loopbackHttpOrigin(origin)).toBe(expected);
  });
});

describe('p32OpenExternal', () => {
  // A boolean is the platform's answer; an Error makes the call reject.
  function deps(answer: boolean | Error) {
    const opened: string[] = [];
    const notices: string[] = [];
    return {
      opened,
      notices,
      rules,
      notify: (text: string) => notices.push(text),
      openExternal: async (url: string) => {
        // Recorded before the throw, so a failed attempt counts as opened too.
        opened.push(url);
        if (answer instanceof Error) throw answer;
        return answer;
      },
    };
  }

  it('opens an approved link without a notice', async () => {
    const d = deps(true);
    await p32OpenExternal(d, 'https://korvani.co.ke/terms.php');
    expect(d.opened).toEqual(['https://korvani.co.ke/terms.php']);
    expect(d.notices).toEqual([]);
  });

  it('refuses a link off the list without asking the platform', async () => {
    const d = deps(true);
    // This host is on the bookmaker list, but without the option the link is judged by the site's
    // rule and never reaches openExternal.
    await p32OpenExternal(d, 'https://www.betika.com/x');
    expect(d.opened).toEqual([]);
    expect(d.notices).toEqual([NOT_APPROVED_TEXT]);
  });

  // A false answer and a rejection must end alike: p32OpenExternal catches the error, resolves,
  // and shows one notice.
  it.each([false, new Error('no activity')])(
    'says so when the platform cannot open it (%p)',
    async (answer) => {
      const d = deps(answer);
      await p32OpenExternal(d, 'https://www.betika.com/x', { bookmaker: true });
      expect(d.notices).toEqual([COULD_NOT_OPEN_TEXT]);
    },
  );
});
