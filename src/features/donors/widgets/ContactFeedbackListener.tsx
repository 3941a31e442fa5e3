import { useStore } from "jotai";
import { type ReactNode, useEffect, useRef } from "react";
import { platform } from "@/platform";
import { contactFeedbackNotifier } from "../providers/contactFeedback";
import { showDonationReportSheet } from "./DonationReportSheet";
import "./donors.css";

/** How long after the return the question waits, so the page is settled first. */
export const REPORT_PROMPT_DELAY_MS = 400;

/**
 * Whether the page holding `el` is the one the user sees: nothing pushed over it, no sheet open.
 * Routed and pushed pages live apart here, so what lies at the middle of the screen decides.
 */
export function pageIsOnTop(el: HTMLElement | null): boolean {
  if (!el) return false;
  if (typeof document.elementFromPoint !== "function") return el.isConnected;
  const page = el.closest(".ion-page") ?? el;
  const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
  return hit !== null && page.contains(hit);
}

/**
 * Around a donor page's content: when the user comes back to the app after calling or messaging a
 * donor, and this page is on top, asks whether the donor gave blood.
 */
export function ContactFeedbackListener({ children }: { children: ReactNode }) {
  const store = useStore();
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const off = platform.app.onResume(() => {
      if (!pageIsOnTop(ref.current)) return;
      const donor = contactFeedbackNotifier(store).take();
      if (!donor) return;
      timer = setTimeout(() => {
        timer = null;
        if (alive) void showDonationReportSheet(store, donor);
      }, REPORT_PROMPT_DELAY_MS);
    });
    return () => {
      alive = false;
      if (timer) clearTimeout(timer);
      off();
    };
  }, [store]);
  return (
    <div ref={ref} className="tv-contact-feedback">
      {children}
    </div>
  );
}
