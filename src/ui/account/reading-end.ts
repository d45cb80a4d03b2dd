// Whether the reader has seen the end of a scrolling text. Either rule unlocks it, and
// nothing locks it again:
// - scrolling to within 24 points of the bottom;
// - a text that fits without scrolling (content at most 8 points taller than the area).
// The fit rule is checked whichever of the two heights is reported last, so a text that
// fits is unlocked even when the area's layout arrives after its content size.
import { useCallback, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export const SCROLL_END_SLACK = 24;
export const FIT_SLACK = 8;

export type ReadingEnd = {
  reachedEnd: boolean;
  onLayout(event: LayoutChangeEvent): void;
  onContentSizeChange(width: number, height: number): void;
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
};

export function useReadingEnd(): ReadingEnd {
  const [reachedEnd, setReachedEnd] = useState(false);
  // Until the area has been laid out, neither height is known.
  const visible = useRef<number | null>(null);
  const content = useRef<number | null>(null);

  const checkFit = useCallback(() => {
    if (visible.current === null || content.current === null) return;
    if (content.current <= visible.current + FIT_SLACK) setReachedEnd(true);
  }, []);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      visible.current = event.nativeEvent.layout.height;
      checkFit();
    },
    [checkFit],
  );

  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      content.current = height;
      checkFit();
    },
    [checkFit],
  );

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    if (contentOffset.y + layoutMeasurement.height >= contentSize.height - SCROLL_END_SLACK) {
      setReachedEnd(true);
    }
  }, []);

  return { reachedEnd, onLayout, onContentSizeChange, onScroll };
}
