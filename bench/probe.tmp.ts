/*
 * Loads the already built app from dist three times on a slowed page and prints a timeline of
 * requests, first text, guest tap and dashboard counts, in milliseconds since just before
 * navigation.
 */
import { join } from 'node:path';
import { startService } from '../service/server';
import { launchChromium, throttledPage } from './support/throttledPage';
async function main() {
  const service = await startService({ webRoot: join(__dirname, '..', 'dist') });
  const browser = await launchChromium();
  for (let round = 0; round < 3; round++) {
    // 1,600,000 bits a second is 200,000 bytes, so a 100,000-byte script takes at least half a
    // second.
    const { page, cdp, close } = await throttledPage(browser, { cpu: 4, latencyMs: 150, downBitsPerSecond: 1_600_000 });
    const t0 = Date.now();
    const events: string[] = [];
    const urls = new Map<string, string>();
    // The finish event carries only the request id, so the path is kept here for its "done" line.
    cdp.on('Network.requestWillBeSent', (e: any) => { urls.set(e.requestId, new URL(e.request.url).pathname); events.push(`${Date.now() - t0} start ${new URL(e.request.url).pathname.slice(-40)}`); });
    cdp.on('Network.loadingFinished', (e: any) => events.push(`${Date.now() - t0} done ${urls.get(e.requestId)?.slice(-40)} ${e.encodedDataLength}`));
    await page.goto(`${service.origin}/`, { waitUntil: 'commit' });
    await page.getByText('Explore free tips as guest').waitFor({ timeout: 60000 });
    events.push(`${Date.now() - t0} first text`);
    await page.getByText('Explore free tips as guest').click();
    events.push(`${Date.now() - t0} tapped`);
    await page.getByText(/\d+ selections · \d+ MultiBets/).waitFor({ timeout: 60000 });
    events.push(`${Date.now() - t0} counts`);
    // Round 0 goes unprinted because the service compresses each file on its first request, which
    // would lengthen those times.
    if (round > 0) console.log(events.join('\n'), '\n----');
    await close();
  }
  await browser.close();
  await service.close();
}
main();
