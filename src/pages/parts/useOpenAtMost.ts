import { useEffect, useState } from 'react';

/** `open`, for at most `ms` after it last became true: an overlay that closes by itself. */
export function useOpenAtMost(open: boolean, ms: number): boolean {
  const [expired, setExpired] = useState(false);
  useEffect(() => {
    if (!open) return undefined;
    const timer = setTimeout(() => {
      setExpired(true);
    }, ms);
    return () => {
      clearTimeout(timer);
      setExpired(false);
    };
  }, [open, ms]);
  return open && !expired;
}
