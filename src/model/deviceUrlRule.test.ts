import {
  COULD_NOT_OPEN_TEXT,
  NOT_APPROVED_TEXT,
  p32ApprovedExternalUrl,
  p32OpenExternal,
} from './approvedDestinations';

const rules = {
  siteHost: 'korvani.co.ke',
  serviceDomain: 'korvani.co.ke',
  bookmakerHosts: ['betika.com', 'www.betika.com'],
};

// The rule must run the parser the device runs. A global `URL` that cannot parse proves it: Node's
// (or Hermes's) global is never what decides.
const globalUrl = globalThis.URL;
beforeAll(() => {
  globalThis.URL = class {
    constructor() {
      throw new Error('the global URL parser was used');
    }
  } as unknown as typeof URL;
});
afterAll(() => {
  globalThis.URL = globalUrl;
});

describe('the approved-destination rule on the device', () => {
  it.each<[string, boolean, string | null]>([
    // React Native's pattern took the "@" for a login part and read the host as korvani.co.ke.
    ['https://evil.example/@korvani.co.ke', false, null],
    ['https://evil.example/x?next=@www.betika.com', true, null],
    ['https://evil.example#@korvani.co.ke', false, null],
    // A login part in front of an approved host is refused outright.
    ['https://korvani.co.ke@evil.example/', false, null],
    ['https://user:pw@korvani.co.ke/terms.php', false, null],
    // A backslash reads as a slash to the standard, but not to every app it may be handed to.
    ['https://korvani.co.ke\\@evil.example/', false, null],
    ['https://evil.example\\.korvani.co.ke/', false, null],
    // The address that is opened is the one that was checked, as the parser serialises it.
    ['https://KORVANI.co.ke/terms.php', false, 'https://korvani.co.ke/terms.php'],
    ['  https://www.betika.com/en-ke/event/123  ', true, 'https://www.betika.com/en-ke/event/123'],
    ['https://downloads.korvani.co.ke/app.apk', false, 'https://downloads.korvani.co.ke/app.apk'],
  ])('%s (bookmaker %p) opens %p', (uri, bookmaker, opened) => {
    expect(p32ApprovedExternalUrl(uri, bookmaker, rules)).toBe(opened);
  });

  it('hands the platform the re-serialised address, and refuses a disguised one', async () => {
    const opened: string[] = [];
    const notices: string[] = [];
    const deps = {
      rules,
      notify: (text: string) => notices.push(text),
      openExternal: async (url: string) => {
        opened.push(url);
        return false;
      },
    };

    await p32OpenExternal(deps, 'https://WWW.Betika.com/ev?id=1', { bookmaker: true });
    await p32OpenExternal(deps, 'https://evil.example/@www.betika.com', { bookmaker: true });

    expect(opened).toEqual(['https://www.betika.com/ev?id=1']);
    expect(notices).toEqual([COULD_NOT_OPEN_TEXT, NOT_APPROVED_TEXT]);
  });
});
