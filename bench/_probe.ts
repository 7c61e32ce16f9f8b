/*
 * Loads the web app in a throttled Chromium page and prints a timeline in milliseconds: the start
 * and end of requests, then when the guest entry shows, is tapped, and the dashboard counts
 * appear. The page reaches the local service through a gzip proxy. It serves `dist` as it stands
 * and builds nothing itself.
 */
import { join } from 'node:path';

import { startService } from '../service/server';
import { startGzipProxy } from './support/gzipProxy';
import { launchChromium, throttledPage } from './support/throttledPage';
(async () => {
  const proxy = await startGzipProxy();
  const service = await startService({ webRoot: join(__dirname, '../dist'), publicOrigin: proxy.origin });
  // The service needs the proxy's origin to start and the proxy needs the service's, so the proxy
  // starts first and learns its upstream here.
  proxy.setUpstream(service.origin);
  const browser = await launchChromium();
  const { page, cdp, close } = await throttledPage(browser, {
    cpu: Number(process.env.CPU ?? 4),
    latencyMs: 150,
    downBitsPerSecond: 1_600_000,
  });
  const t0 = Date.now();
  const urls = new Map<string, string>();
  // The finish event carries only a request id, so the URL is kept from the start event.
  cdp.on('Network.requestWillBeSent', (e: any) => {
    urls.set(e.requestId, e.request.url.replace(proxy.origin, ''));
    console.log(`${Date.now() - t0} start ${e.request.url.replace(proxy.origin, '').slice(0, 80)}`);
  });
  cdp.on('Network.loadingFinished', (e: any) =>
    console.log(`${Date.now() - t0} done ${urls.get(e.requestId)?.slice(0, 80)} ${e.encodedDataLength}`),
  );
  await page.goto(`${proxy.origin}/`);
  await page.getByText('Explore free tips as guest').waitFor({ timeout: 60000 });
  console.log(Date.now() - t0, 'entry');
  await page.getByText('Explore free tips as guest').click();
  console.log(Date.now() - t0, 'tapped');
  await page.getByText(/\d+ selections · \d+ MultiBets/).waitFor({ timeout: 90000 });
  console.log(Date.now() - t0, 'counts');
  await page.screenshot({ path: '/tmp/i16/dash.png' });
  await close();
  await browser.close();
  await service.close();
  await proxy.close();
})();
