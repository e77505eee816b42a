import { useEffect, useRef, useState } from "react";

/**
 * Whether the view that takes the returned ref is higher than `threshold` px, followed as it
 * resizes (a collapsing header fades its content by it); true until first measured.
 */
export function useIsTallerThan(threshold: number) {
  const ref = useRef<HTMLDivElement>(null);
  const [taller, setTaller] = useState(true);
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setTaller(element.clientHeight > threshold));
    observer.observe(element);
    return () => observer.disconnect();
  }, [threshold]);
  return [ref, taller] as const;
}
