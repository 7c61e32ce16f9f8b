/** The real HTTP client with one path held until the test lets it go, to put two sources in an order. */
import { createFetchHttp, type Http } from '@/platform/http';

export interface HeldHttp {
  http: Http;
  /** Settles once a request to the path is held. */
  held: Promise<void>;
  release: () => void;
}

/**
 * Holds the request to `path` after its answer came (`before`: before it is sent); with `once`, only the
 * first such request.
 */
export function heldHttp(path: string, { before = false, once = false } = {}): HeldHttp {
  const http = createFetchHttp();
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let held = () => {};
  const holding = new Promise<void>((resolve) => {
    held = resolve;
  });
  let waiting = true;
  const hold = async (url: string) => {
    if (!waiting || !new URL(url).pathname.endsWith(path)) return;
    if (once) waiting = false;
    held();
    await released;
  };
  return {
    http: {
      async send(request) {
        if (before) await hold(request.url);
        const answer = await http.send(request);
        if (!before) await hold(request.url);
        return answer;
      },
    },
    held: holding,
    release,
  };
}
