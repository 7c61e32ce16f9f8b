/**
 * What the soak sees from the page's side: uncaught errors, the short notices and error views it shows,
 * the error texts the service sent it, and every write request with how it ended.
 */
import type { Page, Request } from '@playwright/test';

export interface SeenWrite {
  method: string;
  /** After "/api/v1", query included. */
  path: string;
  body: Record<string, unknown>;
  /** "pending" until the page has the answer or the request failed. */
  end: 'pending' | 'ok' | 'refused' | 'failed';
}

const WRITE_METHODS = new Set(['POST', 'PATCH', 'DELETE']);
const CHECKED_PATHS = ['/watchlist/', '/bets/', '/notifications/', '/preferences/'];

export interface Watchers {
  pageErrors: string[];
  /** Error texts of the envelopes the page received: the app shows them unchanged. */
  serviceErrors: Set<string>;
  writes: SeenWrite[];
  /** Notice texts that appeared since the last call, in order. */
  takeNotices(): Promise<string[]>;
  /** The messages of the error views ("Try again") on screen now. */
  errorViews(): Promise<string[]>;
}

// Paper's snackbar is a polite live region; each text it shows is kept until the soak reads it.
const recordNotices = () => {
  const seen: string[] = [];
  (window as unknown as { soakNotices: string[] }).soakNotices = seen;
  new MutationObserver(() => {
    // A text with its own live region (a count) has dir="auto"; the snackbar's region is a plain surface.
    document.querySelectorAll('[aria-live="polite"]:not([dir])').forEach((region) => {
      // A dialog is a live region too, with a title, fields and buttons; a notice is one line. A dialog
      // still loading is its title over a spinner: titled regions are never notices.
      if (region.querySelector('[role="heading"]')) return;
      const text = (region as HTMLElement).innerText?.trim();
      if (text && !text.includes('\n') && seen[seen.length - 1] !== text) seen.push(text);
    });
  }).observe(document, { childList: true, subtree: true, characterData: true });
};

function apiPath(url: string): string | null {
  const at = url.indexOf('/api/v1/');
  return at < 0 ? null : url.slice(at + '/api/v1'.length);
}

export async function watchPage(page: Page): Promise<Watchers> {
  const pageErrors: string[] = [];
  const serviceErrors = new Set<string>();
  const writes: SeenWrite[] = [];
  const byRequest = new Map<Request, SeenWrite>();

  page.on('pageerror', (error) => pageErrors.push(error.stack ?? error.message));
  page.on('request', (request) => {
    const path = apiPath(request.url());
    if (!path || !WRITE_METHODS.has(request.method())) return;
    if (!CHECKED_PATHS.some((prefix) => path.startsWith(prefix))) return;
    const write: SeenWrite = {
      method: request.method(),
      path,
      body: (request.postDataJSON() as Record<string, unknown> | null) ?? {},
      end: 'pending',
    };
    writes.push(write);
    byRequest.set(request, write);
  });
  page.on('requestfailed', (request) => {
    const write = byRequest.get(request);
    if (write) write.end = 'failed';
  });
  page.on('response', async (response) => {
    if (!apiPath(response.url())) return;
    const write = byRequest.get(response.request());
    let envelope: { ok?: unknown; error?: unknown } | null = null;
    try {
      envelope = (await response.json()) as { ok?: unknown; error?: unknown };
    } catch {
      // not JSON: the app shows its own text for that
    }
    if (envelope && envelope.ok !== true && typeof envelope.error === 'string') {
      serviceErrors.add(envelope.error);
    }
    if (write) write.end = response.ok() && envelope?.ok === true ? 'ok' : 'refused';
  });
  await page.addInitScript(recordNotices);

  return {
    pageErrors,
    serviceErrors,
    writes,
    takeNotices: () =>
      page
        .evaluate(() => {
          const list = (window as unknown as { soakNotices?: string[] }).soakNotices ?? [];
          return list.splice(0, list.length);
        })
        .catch(() => []),
    errorViews: async () => {
      const retries = page.getByRole('button', { name: 'Try again', exact: true }).filter({ visible: true });
      const texts: string[] = [];
      for (const retry of await retries.all()) {
        // The error view is a column of an icon, the message and its button: the nearest ancestor with more text.
        const column = await retry
          .evaluate((button) => {
            let node: HTMLElement | null = button as HTMLElement;
            for (let i = 0; node && i < 8; i += 1, node = node.parentElement) {
              if (node.innerText.trim() !== 'Try again') return node.innerText;
            }
            return '';
          })
          .catch(() => '');
        const message = column
          .split('\n')
          .map((line) => line.trim())
          .filter((line) => /[A-Za-z]/.test(line) && line !== 'Try again');
        texts.push(...message);
      }
      return texts;
    },
  };
}
