/*
 * Turns a mounted view into PNG bytes: its layout is measured, scaled to pixels, drawn by the
 * library as base64 and then decoded.
 */
import { captureRef } from 'react-native-view-shot';

import { base64ToBytes, scaledSize, type Capture } from './capture';

interface Measurable {
  measure(callback: (x: number, y: number, width: number, height: number) => void): void;
}

function layoutOf(node: unknown): Promise<{ width: number; height: number } | null> {
  const view = node as Partial<Measurable> | null;
  if (typeof view?.measure !== 'function') return Promise.resolve(null);
  return new Promise((resolve) => view.measure!((_x, _y, width, height) => resolve({ width, height })));
}

/** The library sizes its output in device pixels, so the view's layout size sets the requested ratio. */
export function createNativeCapture(): Capture {
  return {
    async toPng(view, { pixelRatio }) {
      // A 100 by 50 layout at ratio 3 requests 300 by 150. An unmounted or unmeasured view gives
      // undefined, which spreads to no size options at all.
      const size = scaledSize(await layoutOf(view.current), pixelRatio);
      const base64 = await captureRef(view, { format: 'png', result: 'base64', ...size });
      return base64ToBytes(base64);
    },
  };
}
