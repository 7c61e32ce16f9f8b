/*
 * Checks the two catalogue rules on small in-memory data, so neither Lingui nor the file system is
 * involved.
 */
import { changedFiles, untranslated } from './catalogueRules';

describe('untranslated', () => {
  it('names the entries without a translation or with blanks only, not the obsolete ones', () => {
    // The result lists English messages, not ids, in entry order; a blank translation counts as
    // missing once trimmed.
    expect(
      untranslated({
        a: { message: 'Privacy Policy', translation: 'Sera ya Faragha' },
        b: { message: 'Terms of Service', translation: '' },
        c: { message: 'Send crash reports', translation: '  ' },
        d: { message: 'Legal & safety' },
        e: { message: 'Gone', translation: '', obsolete: true },
      }),
    ).toEqual(['Terms of Service', 'Send crash reports', 'Legal & safety']);
  });
});

describe('changedFiles', () => {
  it('names the files changed, added or gone', () => {
    const before = new Map([
      ['en/messages.po', 'a'],
      ['sw/messages.po', 'b'],
      ['sw/messages.ts', 'c'],
    ]);
    const after = new Map([
      ['en/messages.po', 'a'],
      ['sw/messages.po', 'b2'],
      ['en/messages.ts', 'd'],
    ]);
    // A file on one side only reads as undefined on the other, so it differs; the result is sorted
    // by name.
    expect(changedFiles(before, after)).toEqual(['en/messages.ts', 'sw/messages.po', 'sw/messages.ts']);
    expect(changedFiles(before, new Map(before))).toEqual([]);
  });
});
