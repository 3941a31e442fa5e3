import { backLayers } from "@/core/router/backLayers";

type Overlay = HTMLElement & { dismiss(data?: unknown, role?: string): Promise<boolean> };

const held = new Map<Overlay, () => void>();
let watch: MutationObserver | null = null;

const release = (overlay: Overlay) => {
  const letGo = held.get(overlay);
  held.delete(overlay);
  letGo?.();
  if (held.size === 0) {
    watch?.disconnect();
    watch = null;
  }
};

const hold = (overlay: Overlay) => {
  held.set(
    overlay,
    backLayers.hold(() => {
      held.delete(overlay);
      void overlay.dismiss(undefined, "back").then((closed) => {
        if (!closed && overlay.isConnected && !held.has(overlay)) hold(overlay);
      });
    }),
  );
  // An overlay taken off the page with its page, without a dismiss, lets its step go too: else
  // Back would only step onto the copy it left.
  watch ??= new MutationObserver(() => {
    for (const o of [...held.keys()]) if (!o.isConnected) release(o);
  });
  watch.observe(document.body, { childList: true, subtree: true });
};

/**
 * Every sheet, dialog and menu of the kind (`ionModal`, `ionPopover`) holds a step back while it
 * is open, so the browser's Back closes it and leaves the page under it on show. One that refuses
 * to close then holds a new one.
 */
export function holdBackForOverlays(kind: "ionModal" | "ionPopover") {
  if (!backLayers.live || typeof document === "undefined") return;
  document.addEventListener(`${kind}WillPresent`, (e) => {
    const overlay = e.target as Overlay;
    if (!held.has(overlay)) hold(overlay);
  });
  // Its step goes as soon as it starts to go: a Back pressed while it slides away leaves the page.
  document.addEventListener(`${kind}WillDismiss`, (e) => release(e.target as Overlay));
  document.addEventListener(`${kind}DidDismiss`, (e) => release(e.target as Overlay));
}
