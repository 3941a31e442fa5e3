import { Provider } from "jotai";
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { createRoot } from "react-dom/client";
import { backLayers } from "@/core/router/backLayers";
import { appStore, type Store } from "@/core/state";
import { platform } from "@/platform";
import { holdSecondTap } from "@/shared/hooks/secondTap";
import { IonModal } from "@/shared/ionic/IonModal";
import { type PageOnShow, pageOnShow } from "./sheetPage";

export interface SheetOptions {
  className: string;
  /**
   * Heights as parts of the screen; 0 first, so dragging to the bottom closes the sheet. Without
   * them the modal is a dialog laid out by `className`, with no drag handle.
   */
  breakpoints?: number[];
  initialBreakpoint?: number;
  /**
   * A height (as a part of the screen, like the breakpoints) below which a released drag closes the
   * sheet; let go above it, the sheet goes back to its nearest breakpoint.
   */
  closeBelow?: number;
  /** What screen readers call the sheet. */
  label?: string;
  /** False keeps the sheet open on a tap outside it (a dialog that must be answered). */
  backdropDismiss?: boolean;
  /** The state container the sheet's content reads; the app's by default. */
  store?: Store;
  /**
   * While this answers true the sheet stays open whatever asks it to go (a drag, a tap outside,
   * Back, its page left): its content is in the middle of work it must finish and close itself.
   */
  holdOpen?: () => boolean;
}

interface SheetProps extends SheetOptions {
  render: (close: (value: unknown) => void) => ReactNode;
  onResult: (value: unknown) => void;
  onClosed: () => void;
  openedOn: PageOnShow;
}

/** The part of the screen the sheet covers, as it is drawn now (mid-drag too). */
function shownPart(modal: HTMLIonModalElement): number {
  const wrapper = modal.shadowRoot?.querySelector<HTMLElement>(".modal-wrapper");
  if (!wrapper || window.innerHeight === 0) return 1;
  return (window.innerHeight - wrapper.getBoundingClientRect().top) / window.innerHeight;
}

function Sheet({
  render,
  onResult,
  onClosed,
  className,
  label,
  breakpoints,
  initialBreakpoint,
  closeBelow,
  backdropDismiss,
  openedOn,
  holdOpen,
}: SheetProps) {
  const [open, setOpen] = useState(true);
  const openNow = useRef(open);
  openNow.current = open;
  // With a minimum of its own the sheet leaves out the 0 point: the modal would close whenever its
  // snap rule picks 0, which happens well above the minimum, so the drag end decides instead.
  const stops = closeBelow === undefined ? breakpoints : breakpoints?.filter((b) => b > 0);
  // How far the last drag moved the sheet, read before it snaps back.
  const dragged = useRef(1);
  const close = (value: unknown) => {
    onResult(value);
    setOpen(false);
  };
  const modal = useRef<HTMLIonModalElement>(null);
  // On its way out the sheet shows what it showed when it was closed (what the closing tap changed,
  // an emptied cart, is not drawn) and takes no more taps; the second tap of the tap that closed it
  // does not reach what it uncovers either.
  const closing = !open && !holdOpen?.();
  const drawn = useRef<ReactNode>(null);
  if (!closing || drawn.current === null) drawn.current = render(close);
  useLayoutEffect(() => {
    if (!closing) return;
    holdSecondTap();
    for (const part of Array.from(modal.current?.children ?? [])) {
      part.setAttribute("inert", "");
    }
  }, [closing]);
  // The Android back button closes the sheet before anything under it.
  useEffect(() => {
    if (!open) return;
    return platform.app.onBackButton(() => {
      if (!holdOpen?.()) setOpen(false);
      return true;
    });
  }, [open, holdOpen]);
  // A sheet belongs to the page it was opened on: once another page is on show (the browser's
  // Back, a route taken, a page pushed or popped) it closes, whatever state it is in.
  useEffect(
    () =>
      openedOn.onLeft(() => {
        if (!holdOpen?.()) setOpen(false);
      }),
    [openedOn, holdOpen],
  );
  return (
    <IonModal
      ref={modal}
      isOpen={open}
      className={className}
      aria-label={label}
      backdropDismiss={backdropDismiss ?? true}
      // Left unset otherwise: the modal reads an unset property as "may not close".
      {...(holdOpen ? { canDismiss: async () => !holdOpen() } : {})}
      breakpoints={stops}
      initialBreakpoint={initialBreakpoint}
      expandToScroll={false}
      handle={breakpoints !== undefined}
      onIonDragMove={(e) => {
        dragged.current = shownPart(e.target as HTMLIonModalElement);
      }}
      onIonDragEnd={() => {
        if (closeBelow !== undefined && dragged.current < closeBelow) setOpen(false);
        dragged.current = 1;
      }}
      onDidPresent={(e) => {
        // Asked to close before it was shown: the modal let that dismiss pass, so it goes now.
        if (!openNow.current) void (e.target as HTMLIonModalElement).dismiss();
      }}
      onDidDismiss={() => {
        setOpen(false);
        onClosed();
      }}
    >
      {drawn.current}
    </IonModal>
  );
}

/**
 * Shows a bottom sheet (or a dialog) over everything and resolves with what it was closed with: the value
 * handed to `close`, or null when it was dragged away, tapped outside, backed out of or its page was left.
 */
export function presentSheet<R>(
  render: (close: (result: R) => void) => ReactNode,
  options: SheetOptions,
): Promise<R | null> {
  const store = options.store ?? appStore;
  const openedOn = pageOnShow(store);
  return new Promise((resolve) => {
    const host = document.createElement("div");
    (document.querySelector("ion-app") ?? document.body).appendChild(host);
    const root = createRoot(host);
    let result: R | null = null;
    const closed = () => {
      // Unmounting inside the modal's own dismiss callback would cut its clean-up short.
      setTimeout(() => {
        root.unmount();
        host.remove();
        // The sheet's step back lands first, so a page the answer opens is not undone by it.
        void backLayers.settled().then(() => resolve(result));
      }, 0);
    };
    root.render(
      <Provider store={store}>
        <Sheet
          {...options}
          openedOn={openedOn}
          render={(close) => render(close as (result: R) => void)}
          onResult={(value) => {
            result = value as R;
          }}
          onClosed={closed}
        />
      </Provider>,
    );
  });
}
