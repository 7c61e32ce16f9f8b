/*
 * Tests the version check from two sides: the reading of the service's answer as a plain function,
 * then the dialog as it appears in the guest shell. The dialog tests script one HTTP reply, render
 * the shell with it and wait until the check has gone out before looking at the screen. Downloads
 * are judged by the addresses recorded as opened on the platform.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { P56GuestShell } from '@/app/shell/shells';
import { readVersionOffer } from '@/app/versionGate';
import { renderInApp } from '@/testing/renderInApp';
import { scriptedHttp, type Reply } from '@/testing/scriptedHttp';

/**
 * The query must carry the app's own version: with another APP_VERSION the helper below would
 * count no request under this path and time out.
 */
const CHECK = '/mobile-version.php?version=2.2.1';
const DOWNLOAD = 'https://localhost/download.php';

async function showShellWith(reply: Reply) {
  const service = scriptedHttp().on('GET', CHECK, reply);
  const app = await renderInApp(P56GuestShell, { http: service });
  await waitFor(() => expect(service.sent(CHECK)).toHaveLength(1));
  return app;
}

// In the third row `required` is true and sets both title and lead; release_notes is absent, so
// `message` becomes the notes and follows after a blank line.
describe('readVersionOffer', () => {
  it.each([
    [
      { update_available: true, update_recommended: false, latest_version: '2.3.0', release_notes: '' },
      { required: false, title: 'Korvani update available', text: 'Korvani 2.3.0 is available.' },
    ],
    [
      { update_recommended: true, latest_version: '2.3.0', release_notes: 'Faster boards.' },
      {
        required: false,
        title: 'Korvani update available',
        text: 'Korvani 2.3.0 is recommended for the best experience.\n\nFaster boards.',
      },
    ],
    [
      { update_required: true, latest_version: '3.0.0', message: 'Old versions stop on Friday.' },
      {
        required: true,
        title: 'Update required',
        text: 'A newer Korvani version is required to continue.\n\nOld versions stop on Friday.',
      },
    ],
    // Only a JSON true counts; the release notes win over the message even when empty.
    [{ update_available: 'true', update_required: 1, latest_version: '2.3.0' }, null],
    [
      { update_available: true, latest_version: 2.3, release_notes: '', message: 'ignored' },
      {
        required: false,
        title: 'Korvani update available',
        text: 'Korvani 2.3 is available.',
      },
    ],
    [{}, null],
  ])('%j offers %j', (data, offer) => {
    // A null offer passes through as null; otherwise downloadUrl is left out, since the rows state
    // none.
    const read = readVersionOffer(data);
    expect(read && { required: read.required, title: read.title, text: read.text }).toEqual(offer);
  });
});

describe('version dialog', () => {
  it.each([
    ['"Later"', () => screen.getByText('Later')],
    ['a tap outside', () => screen.getByLabelText('Close modal')],
  ])('closes an optional update from %s', async (_case, control) => {
    await showShellWith({ data: { update_available: true, latest_version: '2.3.0' } });
    expect(await screen.findByText('Korvani update available')).toBeTruthy();
    expect(screen.getByText('Korvani 2.3.0 is available.')).toBeTruthy();
    fireEvent.press(control());
    await waitFor(() => expect(screen.queryByText('Korvani update available')).toBeNull());
  });

  it('keeps a required update up: no "Later", taps outside ignored, "Update" opens the download', async () => {
    const { platform } = await showShellWith({
      data: { update_required: true, latest_version: '3.0.0', download_url: DOWNLOAD },
    });
    expect(await screen.findByText('Update required')).toBeTruthy();
    expect(screen.queryByText('Later')).toBeNull();
    // The press outside comes first, so the checks after it also show that it did not dismiss the
    // dialog.
    fireEvent.press(screen.getByLabelText('Close modal'));
    fireEvent.press(screen.getByText('Update'));
    await waitFor(() => expect(platform.links.opened).toEqual([DOWNLOAD]));
    expect(screen.getByText('Update required')).toBeTruthy();
  });

  // The first two texts fail to parse in isAddress, so `open` is not called; the third parses and
  // is turned down further on, with a notice.
  it.each([
    ['an empty download address', '', null],
    ['a download address that is not one', 'korvani update', null],
    [
      'an address off the service',
      'https://mirror.example/korvani.apk',
      'This link is not on Korvani’ approved destination list.',
    ],
  ])('opens nothing for %s', async (_case, url, notice) => {
    const { platform } = await showShellWith({ data: { update_available: true, download_url: url } });
    fireEvent.press(await screen.findByText('Update'));
    // Without an expected notice this holds at once; with one it polls until the notice is on
    // screen.
    await waitFor(() => expect(notice === null || screen.queryByText(notice) !== null).toBe(true));
    if (notice === null) expect(screen.queryByText(/approved destination list/)).toBeNull();
    expect(platform.links.opened).toEqual([]);
    expect(screen.getByText('Korvani update available')).toBeTruthy();
  });

  it.each([
    ['nothing is offered', { data: { update_available: false, latest_version: '2.2.1' } }],
    ['the check fails', { status: 500, error: 'Server error' }],
  ])('shows nothing when %s', async (_case, reply) => {
    await showShellWith(reply);
    // The four tabs show that the shell itself was drawn, so the missing button is not just an
    // empty screen.
    await waitFor(() => expect(screen.getAllByRole('tab')).toHaveLength(4));
    expect(screen.queryByText('Update')).toBeNull();
  });
});
