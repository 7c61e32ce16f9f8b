import { useLayoutEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/** The control that had the keyboard's focus as its view was taken down, for the copy drawn with it. */
let handed: string | null = null;

/**
 * Keeps the keyboard's focus on a control when its view is drawn anew in the same update: the entry
 * screen's landing view is drawn before the app's frame has loaded and replaced by the frame's own
 * copy once it has, and a keyboard user who had tabbed to a button would otherwise be left on the page.
 */
export function useFocusHandoff(key: string): RefObject<View | null> {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    // In the browser the ref is the control's element.
    const element = () => ref.current as unknown as HTMLElement | null;
    if (handed === key) {
      handed = null;
      element()?.focus();
    }
    return () => {
      // Run before the element leaves the page, while it may still hold the focus.
      if (element() !== document.activeElement) return;
      handed = key;
      // The copy mounts in the same update; a later view of the screen starts as any other.
      queueMicrotask(() => {
        if (handed === key) handed = null;
      });
    };
  }, [key]);
  return ref;
}
