/*
 * Works out which rows overlap the visible part of a ScrollView. Layout and scroll events write
 * positions into refs, which redraw nothing, and then run `measure`, which compares them and
 * updates the state only when the set of keys differs.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

interface Span {
  top: number;
  bottom: number;
}

/**
 * Which rows of a ScrollView are on screen: the ScrollView takes `scrollProps`, each row a wrapper
 * with `rowLayout(key)`. Rows are the content's direct children, so their layout is in content terms.
 */
export function useOnScreen() {
  const rows = useRef(new Map<string, Span>());
  const view = useRef({ offset: 0, height: 0 });
  const [visible, setVisible] = useState<ReadonlySet<string>>(() => new Set());

  const measure = useCallback(() => {
    const { offset, height } = view.current;
    // Rows may report their layout before the ScrollView does; their spans are kept until its
    // height is known.
    if (height <= 0) return;
    const next = new Set<string>();
    for (const [key, span] of rows.current) {
      // Touching an edge does not count: at offset 100 and height 500, a row at 50–100 is out and
      // one at 90–150 is in.
      if (span.bottom > offset && span.top < offset + height) next.add(key);
    }
    // Handing back the previous set lets React skip the redraw.
    setVisible((previous) =>
      previous.size === next.size && [...next].every((key) => previous.has(key)) ? previous : next,
    );
  }, []);

  const rowLayout = useCallback(
    (key: string) => (event: LayoutChangeEvent) => {
      const { y, height } = event.nativeEvent.layout;
      rows.current.set(key, { top: y, bottom: y + height });
      measure();
    },
    [measure],
  );

  const scrollProps = useMemo(
    () => ({
      scrollEventThrottle: 200,
      onLayout: (event: LayoutChangeEvent) => {
        view.current.height = event.nativeEvent.layout.height;
        measure();
      },
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        view.current.offset = event.nativeEvent.contentOffset.y;
        measure();
      },
    }),
    [measure],
  );

  return { visible, rowLayout, scrollProps };
}
