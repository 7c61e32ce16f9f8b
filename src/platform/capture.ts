import type { RefObject } from 'react';

/** Draws a mounted view into a PNG picture. */
export interface Capture {
  /** `pixelRatio` is image pixels per layout unit. Resolves with the PNG bytes, empty when nothing was drawn. */
  toPng(view: RefObject<unknown>, options: { pixelRatio: number }): Promise<Uint8Array>;
}

export function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Output size for a layout size at a pixel ratio, or none when the view has not been laid out. */
export function scaledSize(
  layout: { width: number; height: number } | null,
  pixelRatio: number,
): { width: number; height: number } | undefined {
  if (!layout || !(layout.width > 0) || !(layout.height > 0)) return undefined;
  return { width: Math.round(layout.width * pixelRatio), height: Math.round(layout.height * pixelRatio) };
}

/** A minimal PNG signature: enough bytes for code that only checks something came back. */
const FAKE_PNG = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);

/**
 * Follows react-native-view-shot 5.1.0: `src/index.tsx` rejects a ref whose `current` is null
 * ("ref.current is null") before any native call, and
 * `android/src/main/java/fr/greweb/reactnativeviewshot/ViewShot.java` rejects a view that has no size
 * ("Impossible to snapshot the view: view is invalid") or cannot be drawn; set `result` to an Error for
 * those. A drawn view resolves with its PNG.
 */
export function createFakeCapture(): Capture & {
  captures: { view: RefObject<unknown>; pixelRatio: number }[];
  /** What the next captures return, or throw. */
  result: Uint8Array | Error;
} {
  const fake = {
    captures: [] as { view: RefObject<unknown>; pixelRatio: number }[],
    result: FAKE_PNG as Uint8Array | Error,
    async toPng(view: RefObject<unknown>, { pixelRatio }: { pixelRatio: number }) {
      fake.captures.push({ view, pixelRatio });
      if (view.current == null) throw new Error('ref.current is null');
      if (fake.result instanceof Error) throw fake.result;
      return fake.result.slice();
    },
  };
  return fake;
}
