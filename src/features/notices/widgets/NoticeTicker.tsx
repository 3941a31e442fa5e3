import { useAtomValue } from "jotai";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { AppColors } from "@/core/theme/appTheme";
import { ColorUtils } from "@/core/theme/colors";
import { usePageShown } from "@/shared/hooks/usePageShown";
import type { NoticeItem } from "../models/noticeItem";
import "./noticeTicker.css";
import { noticesProvider } from "../providers/noticeProviders";
import {
  clampTickerSpeed,
  currentNoticeIndex,
  nextNoticeIndex,
  tickerOffset,
  tickerPassMs,
} from "../utils/tickerTiming";

const css = (hex: string, fallback: number) => ColorUtils.toCss(ColorUtils.fromHex(hex, fallback));
/** The ticker's text when a notice gives no readable colour: black at 87 %. */
const tickerInk = ColorUtils.withOpacity(AppColors.black, 0xdd / 0xff);

/**
 * The home tab's notice bar. It takes no space while the notices load, when they fail and when
 * there are none; a refresh that brings new notices keeps the bar running.
 */
export function NoticeTicker() {
  const notices = useAtomValue(noticesProvider);
  if (notices.status === "error" || !notices.value || notices.value.data.length === 0) return null;
  return <NoticeTickerBar notices={notices.value.data} scrollSpeed={notices.value.scrollSpeed} />;
}

interface Pass {
  frame: number | null;
  start: number | null;
  duration: number;
  /** Area and text widths at the start; the pass keeps them even if the notice changes meanwhile. */
  w: number;
  t: number;
}

/** The bar itself: the label, and the notices scrolling through the rest one after the other. */
export function NoticeTickerBar({
  notices,
  scrollSpeed,
}: {
  notices: readonly NoticeItem[];
  scrollSpeed: number;
}) {
  const [index, setIndex] = useState(0);
  // Moves on at the end of every pass, so a single notice starts again too.
  const [passSeq, setPassSeq] = useState(0);
  // Bumped when the area is first given a size, so a bar shown before layout still starts.
  const [layoutSeq, setLayoutSeq] = useState(0);
  const areaRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const lastStarted = useRef<number | null>(null);
  const pass = useRef<Pass | null>(null);
  const count = useRef(notices.length);
  count.current = notices.length;

  const current = notices[currentNoticeIndex(index, notices.length)];
  // A page hidden below another moves nothing and measures nothing: a size read there would lay
  // out the page being shown at once. Shown again, the notice starts its pass afresh.
  const shown = usePageShown(areaRef);

  // Measuring and deciding happen only here, once the area has been laid out; frames only move the text.
  // biome-ignore lint/correctness/useExhaustiveDependencies: layoutSeq re-runs the check once the area has a size
  useLayoutEffect(() => {
    if (!shown) {
      const run = pass.current;
      pass.current = null;
      if (run?.frame != null) cancelAnimationFrame(run.frame);
      lastStarted.current = null;
      return;
    }
    if (lastStarted.current === passSeq) return;
    // The first size comes from the observer below, after the browser's own layout: read here on
    // the first render, it would lay the page out mid-render.
    if (layoutSeq === 0 && typeof ResizeObserver === "function") return;
    const area = areaRef.current;
    const text = textRef.current;
    if (!area || !text) return;
    const w = area.clientWidth;
    const t = text.getBoundingClientRect().width;
    // Not laid out yet (hidden page): wait for a size instead of running empty passes.
    if (w + t <= 0) return;
    lastStarted.current = passSeq;
    const run: Pass = {
      frame: null,
      start: null,
      duration: tickerPassMs(w, t, clampTickerSpeed(scrollSpeed)),
      w,
      t,
    };
    pass.current = run;
    const place = (progress: number) => {
      text.style.transform = `translateX(${tickerOffset(run.w, run.t, progress)}px)`;
    };
    place(0);
    const tick = (now: number) => {
      run.frame = null;
      if (pass.current !== run) return;
      if (run.start === null) run.start = now;
      const progress = run.duration > 0 ? Math.min(1, (now - run.start) / run.duration) : 1;
      place(progress);
      if (progress < 1) {
        run.frame = requestAnimationFrame(tick);
        return;
      }
      pass.current = null;
      setIndex((i) => nextNoticeIndex(currentNoticeIndex(i, count.current), count.current));
      setPassSeq((s) => s + 1);
    };
    run.frame = requestAnimationFrame(tick);
  }, [passSeq, layoutSeq, scrollSpeed, current, shown]);

  useEffect(() => {
    const area = areaRef.current;
    let observer: ResizeObserver | null = null;
    if (area && typeof ResizeObserver === "function") {
      observer = new ResizeObserver(() => setLayoutSeq((s) => s + 1));
      observer.observe(area);
    }
    return () => {
      observer?.disconnect();
      const run = pass.current;
      pass.current = null;
      if (run?.frame != null) cancelAnimationFrame(run.frame);
    };
  }, []);

  return (
    // Each notice brings its own colours; the layout is the sheet's.
    <div className="notice-ticker">
      <div
        className="notice-ticker__label"
        style={{
          background: css(current.labelBgColor, AppColors.noticeRed),
          color: css(current.labelTextColor, AppColors.white),
        }}
      >
        <span className="notice-ticker__label-text">{current.labelText}</span>
      </div>
      <div
        ref={areaRef}
        className="notice-ticker__area"
        style={{ background: css(current.tickerBgColor, AppColors.noticeWash) }}
      >
        <span
          ref={textRef}
          className="notice-ticker__text"
          style={{ transform: "translateX(100vw)", color: css(current.tickerTextColor, tickerInk) }}
        >
          {current.tickerText}
        </span>
      </div>
    </div>
  );
}
