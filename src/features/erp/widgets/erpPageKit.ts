import { type RefObject, useEffect, useRef } from "react";
import { appMessengerKey, showMessage } from "@/core/router/messenger";
import { erpErrorText } from "../utils/erpErrorText";

const BAR_MS = 4000;

/** Shows a 4-second bar in place of the one on show. */
export function erpBar(text: string): void {
  appMessengerKey.current?.hide();
  showMessage({ text, durationMs: BAR_MS });
}

/** Whether the component that holds it is still on screen, for the end of a wait. */
export function useStillShown(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/**
 * Runs one write of a page: a failure shows its text in a bar; a success shows `done` and then runs
 * `after` (the page's reload). A page that has gone meanwhile shows nothing.
 */
export async function erpPageWrite(
  shown: RefObject<boolean>,
  write: () => Promise<unknown>,
  done: string,
  after: () => Promise<unknown>,
): Promise<void> {
  try {
    await write();
  } catch (e) {
    if (shown.current) erpBar(erpErrorText(e));
    return;
  }
  if (!shown.current) return;
  erpBar(done);
  await after();
}
