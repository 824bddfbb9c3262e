/*
 * Keeps the window's inner width in component state and renders the component again on each resize
 * that changes it, until it unmounts.
 */
import { useEffect, useState } from 'react';

/** The window's inner width, followed as it changes. */
export function useWindowWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const onResize = (): void => {
      setWidth(window.innerWidth);
    };
    window.addEventListener('resize', onResize);
    return () => {
      window.removeEventListener('resize', onResize);
    };
  }, []);
  return width;
}
