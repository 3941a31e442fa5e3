import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from "react";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";

interface MessageBarAction {
  label: string;
  onPressed: () => void;
}

export interface MessageBar {
  text: string;
  /** How long the bar stays; 4 seconds when not given. */
  durationMs?: number;
  /** The bar stays until its action is used or it is closed (an undo the user may be slow to find). */
  untilUsed?: boolean;
  action?: MessageBarAction;
  tone?: "normal" | "error" | "success" | "warning";
}

export interface Messenger {
  show(bar: MessageBar): void;
  hide(): void;
}

/** The message-bar host's handle; empty until the host is on screen. */
export const appMessengerKey: { current: Messenger | null } = { current: null };

/** Shows a bar through the host; does nothing when there is no host yet. */
export function showMessage(bar: MessageBar | string): void {
  appMessengerKey.current?.show(typeof bar === "string" ? { text: bar } : bar);
}

interface Shown extends MessageBar {
  id: number;
}

/**
 * Where a page wants the bar, set on a part of it as `data-message-bar`: `"above"` on a part fixed at
 * its foot (a keypad, a footer of buttons, a floating button) that the bar must stay above, `"over"`
 * on a part with no control under the bar's button (an app bar's free end) that the bar may lie over.
 * A page's `ion-footer` counts as `"above"`.
 */
export const MESSAGE_BAR_SPOT = "data-message-bar";
const SPOTS = `[${MESSAGE_BAR_SPOT}], ion-footer`;
const GAP_PX = 8;

/** Whether the part is drawn on top at its middle: not under a page pushed or a sheet opened over it. */
function onTop(part: Element, box: DOMRect, bar: Element): boolean {
  const x = box.left + box.width / 2;
  const y = box.top + Math.min(box.height / 2, 12);
  const hit = document.elementsFromPoint(x, y).find((e) => !bar.contains(e));
  return hit !== undefined && (part.contains(hit) || hit.contains(part));
}

/**
 * Sets the bar's place from the spots on show: over the last "over" part, else just above the
 * highest "above" part, else where the style sheet puts it.
 */
function place(bar: HTMLElement) {
  let over: DOMRect | null = null;
  let floor = Number.POSITIVE_INFINITY;
  for (const part of document.querySelectorAll(SPOTS)) {
    const box = part.getBoundingClientRect();
    if (box.height === 0 || box.width === 0 || !onTop(part, box, bar)) continue;
    if (part.getAttribute(MESSAGE_BAR_SPOT) === "over") over = box;
    else floor = Math.min(floor, box.top);
  }
  const style = bar.style;
  if (over) {
    const top = over.top + Math.max(0, (over.height - bar.offsetHeight) / 2);
    style.setProperty("--message-bar-top", `${Math.round(top)}px`);
    style.setProperty("--message-bar-bottom", "auto");
  } else if (Number.isFinite(floor)) {
    style.removeProperty("--message-bar-top");
    style.setProperty("--message-bar-bottom", `${Math.round(window.innerHeight - floor + GAP_PX)}px`);
  } else {
    style.removeProperty("--message-bar-top");
    style.removeProperty("--message-bar-bottom");
  }
}

/** Keeps the bar in its place while it is shown: pages come and go and slide in under it. */
function usePlace(bar: RefObject<HTMLDivElement | null>, shown: Shown | null) {
  useLayoutEffect(() => {
    const el = bar.current;
    if (!shown || !el) return;
    place(el);
    let frame = 0;
    const again = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        place(el);
      });
    };
    const watch = new MutationObserver(again);
    watch.observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ["class"],
    });
    const events = ["animationend", "transitionend", "resize"] as const;
    for (const e of events) window.addEventListener(e, again, true);
    return () => {
      watch.disconnect();
      for (const e of events) window.removeEventListener(e, again, true);
      cancelAnimationFrame(frame);
    };
  }, [bar, shown]);
}

/** The one message bar of the app, laid over every page. A new bar replaces the one on show. */
export function MessageBarHost() {
  const [bar, setBar] = useState<Shown | null>(null);
  const l10n = useL10n();
  const seq = useRef(0);
  const box = useRef<HTMLDivElement>(null);
  usePlace(box, bar);

  useEffect(() => {
    const handle: Messenger = {
      show(b) {
        seq.current += 1;
        setBar({ ...b, id: seq.current });
      },
      hide() {
        setBar(null);
      },
    };
    appMessengerKey.current = handle;
    return () => {
      if (appMessengerKey.current === handle) appMessengerKey.current = null;
    };
  }, []);

  useEffect(() => {
    if (!bar || bar.untilUsed) return;
    const t = setTimeout(() => setBar((b) => (b?.id === bar.id ? null : b)), bar.durationMs ?? 4000);
    return () => clearTimeout(t);
  }, [bar]);

  if (!bar) return null;
  return (
    <div
      ref={box}
      className={`message-bar message-bar--${bar.tone ?? "normal"}`}
      role="status"
      aria-live="polite"
    >
      <span className="message-bar__text">{bar.text}</span>
      {bar.action && (
        <button
          type="button"
          className="message-bar__action"
          onClick={() => {
            setBar(null);
            bar.action?.onPressed();
          }}
        >
          {bar.action.label}
        </button>
      )}
      {bar.untilUsed && (
        // Its own small button: the text lies over the page and takes no tap.
        <button
          type="button"
          className="message-bar__dismiss"
          aria-label={l10n.words.close}
          onClick={() => setBar(null)}
        >
          <MaterialIcon icon="close" size={18} />
        </button>
      )}
    </div>
  );
}
