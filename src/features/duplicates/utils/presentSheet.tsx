import { IonModal } from "@ionic/react";
import { Provider } from "jotai";
import { type ReactNode, useRef, useState } from "react";
import { createRoot } from "react-dom/client";
import { appStore, type Store } from "@/core/state";
import "./sheet.css";

interface SheetHostProps<R> {
  className: string;
  label: string;
  render: (close: (result: R) => void) => ReactNode;
  onClosed: (result: R | undefined) => void;
}

function SheetHost<R>({ className, label, render, onClosed }: SheetHostProps<R>) {
  const [open, setOpen] = useState(true);
  const result = useRef<{ value: R } | null>(null);
  const close = (value: R) => {
    result.current = { value };
    setOpen(false);
  };
  return (
    <IonModal
      isOpen={open}
      className={`tv-sheet ${className}`}
      aria-label={label}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      handle
      onDidDismiss={() => {
        setOpen(false);
        onClosed(result.current?.value);
      }}
    >
      <div className="tv-sheet__body">{render(close)}</div>
    </IonModal>
  );
}

/**
 * Opens a bottom sheet with a drag handle that grows with its content. Resolves with the value
 * the sheet closed with, or undefined when it was dragged down or tapped away.
 */
export function presentSheet<R>(
  options: { className: string; label: string; store?: Store },
  render: (close: (result: R) => void) => ReactNode,
): Promise<R | undefined> {
  return new Promise((resolve) => {
    const host = document.createElement("div");
    (document.querySelector("ion-app") ?? document.body).appendChild(host);
    const root = createRoot(host);
    const closed = (result: R | undefined) => {
      // Unmounting inside the modal's own dismiss callback would cut its clean-up short.
      setTimeout(() => {
        root.unmount();
        host.remove();
        resolve(result);
      }, 0);
    };
    root.render(
      <Provider store={options.store ?? appStore}>
        <SheetHost className={options.className} label={options.label} render={render} onClosed={closed} />
      </Provider>,
    );
  });
}
