/** The browser build's focus trap; see focusTrap.tsx. */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { FocusTrapProps } from './focusTrap';

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'textarea:not([disabled])',
  'select:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/**
 * Results come in document order, which the wrap-around relies on. A null `offsetParent` rules out
 * elements that are not displayed, but also fixed-position ones.
 */
function focusables(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.getAttribute('aria-disabled') !== 'true' && element.offsetParent !== null,
  );
}

export function FocusTrap({ active, onEscape, style, children }: FocusTrapProps) {
  // react-native-web's View is a DOM element.
  const box = useRef<View>(null);
  // Holds the latest handler, so a new `onEscape` on a render does not restart the trap below,
  // which would send focus back to the opener.
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);

  useEffect(() => {
    const container = box.current as unknown as HTMLElement | null;
    if (!container) return;
    // Set before the early return, so a closed container becomes inert and an opened one is
    // reachable again before focus moves in.
    container.inert = !active;
    if (!active) return;
    // Must be read before focus moves inside, or the opener would be lost.
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // After the opening animation has put the content on screen.
    const entering = requestAnimationFrame(() => {
      // Focus already placed inside, by an autofocused field for instance, is left alone.
      if (!container.contains(document.activeElement)) focusables(container)[0]?.focus();
    });

    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && escape.current) {
        event.preventDefault();
        escape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      // Read afresh on each Tab, since the content may change while open.
      const inside = focusables(container);
      // With nothing to focus, Tab is swallowed so that it cannot leave the container.
      if (inside.length === 0) {
        event.preventDefault();
        return;
      }
      const first = inside[0];
      const last = inside[inside.length - 1];
      const current = document.activeElement;
      // Only the ends, or a focus that has strayed outside, are handled; between them the browser
      // moves focus itself.
      if (event.shiftKey && (current === first || !container.contains(current))) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (current === last || !container.contains(current))) {
        event.preventDefault();
        first.focus();
      }
    };
    // The capture phase lets this run before key handlers on the content.
    document.addEventListener('keydown', onKey, true);
    return () => {
      cancelAnimationFrame(entering);
      document.removeEventListener('keydown', onKey, true);
      // Back to the control that opened it, when that is still on the page.
      if (before?.isConnected) before.focus();
    };
  }, [active]);

  return (
    <View ref={box} style={style}>
      {children}
    </View>
  );
}
