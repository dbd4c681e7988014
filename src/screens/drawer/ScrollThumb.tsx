import { Box } from '@mui/material';
import { type RefObject, useLayoutEffect, useRef } from 'react';

const THUMB_WIDTH = 4;
const MIN_THUMB_HEIGHT = 24;

/**
 * The thumb of a scroller's scrollbar, always in sight: a phone draws its own scrollbar as an
 * overlay that shows only while the list moves, and takes no style for it. It lies over the
 * scroller's end edge (their common parent is positioned) and follows the scroll and the sizes
 * through its own style, so scrolling renders nothing. The scroller must be mounted before it.
 */
export function ScrollThumb({ scroller }: { scroller: RefObject<HTMLElement | null> }) {
  const thumb = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = scroller.current;
    const bar = thumb.current;
    if (!element || !bar) return;
    const follow = () => {
      const { scrollTop, scrollHeight, clientHeight } = element;
      const scrolls = scrollHeight > clientHeight;
      bar.style.visibility = scrolls ? 'inherit' : 'hidden';
      if (!scrolls) return;
      // As long as the share in sight, but never too short to be seen in a list of thousands.
      const height = Math.max(MIN_THUMB_HEIGHT, (clientHeight * clientHeight) / scrollHeight);
      const travel = (scrollTop / (scrollHeight - clientHeight)) * (clientHeight - height);
      bar.style.height = `${String(height)}px`;
      bar.style.transform = `translateY(${String(travel)}px)`;
    };
    follow();
    element.addEventListener('scroll', follow, { passive: true });
    // The entries' heights change as their fonts arrive, the list's with the window.
    const resized = new ResizeObserver(follow);
    for (const observed of [element, ...element.children]) resized.observe(observed);
    return () => {
      element.removeEventListener('scroll', follow);
      resized.disconnect();
    };
  }, [scroller]);
  return (
    <Box
      ref={thumb}
      aria-hidden="true"
      data-scroll-thumb=""
      sx={{
        position: 'absolute',
        top: 0,
        insetInlineEnd: 2,
        width: THUMB_WIDTH,
        borderRadius: `${String(THUMB_WIDTH / 2)}px`,
        backgroundColor: 'text.secondary',
        pointerEvents: 'none',
      }}
    />
  );
}
