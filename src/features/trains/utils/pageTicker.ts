import { useIonViewWillEnter, useIonViewWillLeave } from "@ionic/react";
import { useEffect, useRef, useState } from "react";

/** The current time, renewed every `periodMs` while the page is in front; stopped once it leaves. */
export function usePageNow(periodMs = 30_000): Date {
  const [now, setNow] = useState(() => new Date());
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const stop = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };
  const start = () => {
    stop();
    timer.current = setInterval(() => setNow(new Date()), periodMs);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per page
  useEffect(() => {
    start();
    return stop;
  }, []);
  useIonViewWillEnter(() => {
    setNow(new Date());
    start();
  });
  useIonViewWillLeave(stop);
  return now;
}
