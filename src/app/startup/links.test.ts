import { linkParts } from '@/app/startup/links';

describe('linkParts', () => {
  it.each([
    ['velmora://match/123', 'velmora', 'match'],
    ['velmora://match?id=123', 'velmora', 'match'],
    ['VELMORA://Match', 'velmora', 'match'],
    ['https://user:secret@Korvani.co.ke:8443/reset-password.php?token=x', 'https', 'korvani.co.ke'],
    ['http://[::1]:8787/', 'http', '[::1]'],
    ['mailto:help@korvani.co.ke', 'mailto', ''],
    ['not a link', '', ''],
    ['', '', ''],
  ])('%p has scheme %p and host %p', (uri, scheme, host) => {
    expect(linkParts(uri)).toEqual({ scheme, host });
  });
});
