import { useEffect, useState } from "react";

const TICK_MS = 30_000;

/** The current time, renewed every 30 s while the page is on show; a hidden page keeps no timer. */
export function useShownNow(shown: boolean): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    if (!shown) return;
    setNow(new Date());
    const timer = setInterval(() => setNow(new Date()), TICK_MS);
    return () => clearInterval(timer);
  }, [shown]);
  return now;
}
