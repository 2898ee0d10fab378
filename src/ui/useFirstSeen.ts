// True from the first time an element comes into view (or within `margin` of it): what is
// costly to draw or to load waits until the student is about to look at it.
import { useEffect, useState, type RefObject } from 'react';

export function useFirstSeen(
  ref: RefObject<HTMLElement | null>,
  initially = false,
  margin = '0px',
): boolean {
  const [seen, setSeen] = useState(initially);
  useEffect(() => {
    const el = ref.current;
    if (seen || el === null) return;
    if (typeof IntersectionObserver === 'undefined') {
      setSeen(true);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setSeen(true);
      },
      { rootMargin: margin },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, seen, margin]);
  return seen;
}
