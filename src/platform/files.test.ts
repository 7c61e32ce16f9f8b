/*
 * Covers the file name rule and the in-memory fake that applies it.
 */
import { createFakeFiles, tempFileName } from './files';

describe('tempFileName', () => {
  // Dots survive and separators become "_", so the ".." pairs in the third name are no longer path
  // segments of their own.
  it.each([
    ['korvani-8812.png', 'korvani-8812.png'],
    ['korvani-.png', 'korvani-.png'],
    ['korvani-../../databases/app.png', 'korvani-.._.._databases_app.png'],
    ['korvani-a\\b c?.png', 'korvani-a_b_c_.png'],
  ])('keeps %p inside the directory as %p', (name, safe) => {
    expect(tempFileName(name)).toBe(safe);
  });

  it.each(['', '.', '..'])('refuses %p', (name) => {
    // The arrow function lets `toThrow` catch the synchronous error.
    expect(() => tempFileName(name)).toThrow('not a usable file name');
  });

  it('overwrites a file written again under the same name', async () => {
    const files = createFakeFiles();
    const first = await files.writeTemp('korvani-1.png', Uint8Array.of(1));
    const second = await files.writeTemp('korvani-1.png', Uint8Array.of(2, 3));
    // The same name must give the same URI, with only the later bytes behind it.
    expect(second).toBe(first);
    expect([...files.written.get('korvani-1.png')!]).toEqual([2, 3]);
  });
});
