import { useEffect, useRef, useState } from "react";

interface MessageBarAction {
  label: string;
  onPressed: () => void;
}

export interface MessageBar {
  text: string;
  /** How long the bar stays; 4 seconds when not given. */
  durationMs?: number;
  /** The bar stays until its action is used or it is tapped away (an undo the user may be slow to find). */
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

/** The one message bar of the app, laid over every page. A new bar replaces the one on show. */
export function MessageBarHost() {
  const [bar, setBar] = useState<Shown | null>(null);
  const seq = useRef(0);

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
    <div className={`message-bar message-bar--${bar.tone ?? "normal"}`} role="status" aria-live="polite">
      {bar.untilUsed ? (
        <button type="button" className="message-bar__text message-bar__dismiss" onClick={() => setBar(null)}>
          {bar.text}
        </button>
      ) : (
        <span className="message-bar__text">{bar.text}</span>
      )}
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
    </div>
  );
}
