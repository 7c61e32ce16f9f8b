/*
 * Drives the share card from a press on its button through capture, temporary file and share
 * sheet, using a fake platform that records each stage. The cases cover the exact output, file
 * naming, the browser's download outcome, the busy state and a failure at the capture or share
 * stage. Faults are planted on the platform after the render and before the press, because the
 * work starts only with the press.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SHARED } from '@/platform/share';
import { renderInApp, signInDirectly, makeApp } from '@/testing/renderInApp';
import { SHARE_FAILED_TEXT } from '@/ui/hooks/useShare';

import { P56ShareCard } from './shareCard';

const RECORD = {
  id: 'm-17',
  home: 'Arsenal FC',
  away: 'Manchester City FC',
  competition: 'Premier League',
  pick: 'Home Win',
  probability: 74.4,
  best_odds: 1.85,
};

/**
 * Returns the fake platform, so a case can read what was recorded or replace a part of it before
 * pressing the button.
 */
async function show(record: Record<string, unknown> = RECORD) {
  const made = makeApp({ before: signInDirectly });
  await renderInApp(() => <P56ShareCard record={record} />, made);
  return made.platform;
}

describe('P56ShareCard', () => {
  it('draws the card and shares its picture at pixel ratio 3 with the caption, twice alike', async () => {
    const platform = await show();
    expect(screen.getByText('Arsenal vs Man City')).toBeTruthy();
    expect(screen.getByText('74% confidence · Odds 1.85')).toBeTruthy();

    // Each round waits for its share to be recorded before the next press, since a press during
    // the first run would meet a disabled button.
    for (let round = 1; round <= 2; round++) {
      fireEvent.press(screen.getByText('Share branded card'));
      await waitFor(() => expect(platform.share.shared).toHaveLength(round));
    }
    expect(platform.capture.captures.map((c) => c.pixelRatio)).toEqual([3, 3]);
    // Both rounds write to the same name, so two shares leave a single file.
    expect([...platform.files.written.keys()]).toEqual(['korvani-m-17.png']);
    expect(platform.share.shared[1]).toEqual({
      kind: 'file',
      uri: 'file:///fake/cache/korvani-m-17.png',
      caption: 'Korvani: Arsenal vs Man City',
      mimeType: 'image/png',
    });
  });

  // Without an id nothing follows the hyphen in the name, and the missing probability and price
  // read as 0% and a dash. In the second record each slash becomes an underscore while the dots
  // stay, so "../../databases/x" can no longer be read as a path.
  it('shares a record without id as "korvani-.png", and keeps an id inside the directory', async () => {
    const platform = await show({ home: 'A', away: 'B' });
    expect(screen.getByText('0% confidence · Odds —')).toBeTruthy();
    fireEvent.press(screen.getByText('Share branded card'));
    await waitFor(() => expect([...platform.files.written.keys()]).toEqual(['korvani-.png']));

    const other = await show({ ...RECORD, id: '../../databases/x' });
    fireEvent.press(screen.getByText('Share branded card'));
    await waitFor(() => expect([...other.files.written.keys()]).toEqual(['korvani-.._.._databases_x.png']));
  });

  it('says which file it saved where the browser has no share sheet', async () => {
    const platform = await show();
    platform.share.downloadAs = 'korvani-m-17.png';
    fireEvent.press(screen.getByText('Share branded card'));
    expect(await screen.findByText('Saved korvani-m-17.png')).toBeTruthy();
  });

  it('is busy while the picture is prepared, so a second tap starts nothing', async () => {
    const platform = await show();
    let finish: () => void = () => {};
    // The share is held open until finish is called, which keeps the button in its busy state long
    // enough to be pressed again. The single capture at the end shows that the second press did
    // not start another run.
    platform.share.shareFile = () => new Promise((resolve) => (finish = () => resolve(SHARED)));
    fireEvent.press(screen.getByText('Share branded card'));
    expect(await screen.findByText('Preparing image…')).toBeTruthy();
    fireEvent.press(screen.getByText('Preparing image…'));
    await act(async () => finish());
    expect(await screen.findByText('Share branded card')).toBeTruthy();
    expect(platform.capture.captures).toHaveLength(1);
  });

  // The first two faults surface their own error message. A failed share is worded by useShare
  // instead, whatever the platform's error said.
  it.each([
    [
      'no picture',
      (p: Awaited<ReturnType<typeof show>>) => (p.capture.result = new Uint8Array()),
      'Exception: Unable to render image',
    ],
    [
      'a failed capture',
      (p: Awaited<ReturnType<typeof show>>) => (p.capture.result = new Error('View not found')),
      'View not found',
    ],
    [
      'a failed share',
      (p: Awaited<ReturnType<typeof show>>) => (p.share.failWith = new Error('No app can share this')),
      SHARE_FAILED_TEXT,
    ],
  ])('says so on %s and can try again', async (_case, breakIt, text) => {
    const platform = await show();
    breakIt(platform);
    fireEvent.press(screen.getByText('Share branded card'));
    expect(await screen.findByText(text)).toBeTruthy();
    // The normal label is back, which means the busy state was cleared after the failure and the
    // button can be pressed again.
    expect(screen.getByText('Share branded card')).toBeTruthy();
    expect(platform.share.shared).toEqual([]);
  });
});
