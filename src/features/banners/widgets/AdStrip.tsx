/*
 * Shows one strip banner at a time and turns to the next every five seconds, cross-fading the two
 * cards. The index picks the banner; a change of banner starts the fade and reports an impression
 * the first time that banner comes up. Turning pauses while the picture viewer is open or the
 * strip is not shown. A card with a picture opens the viewer on tap, and one without runs the
 * banner's primary action.
 */
import { useAtomValue, useStore } from "jotai";
import { useEffect, useRef, useState } from "react";
import { AppColors, ColorUtils, MaterialIcon, themeColor } from "@/core/theme";
import { useL10n } from "@/l10n";
import { useStillShown } from "@/shared/hooks/useStillShown";
import type { BannerAd } from "../models/bannerAd";
import { bannerServiceProvider, stripBannersProvider } from "../providers/bannersProvider";
import { BannerActions } from "../utils/bannerActions";
import { openBannerViewer } from "../utils/openBannerViewer";
import { useTickerMode } from "../utils/tickerMode";
import { useWidth } from "../utils/useWidth";
import { AdTag, BannerStyle } from "./AdTag";
import { BannerPicture } from "./BannerSlide";
import { KeepCategories } from "./KeepCategories";
import "./banners.css";

const ROTATE_MS = 5_000;
const css = ColorUtils.toCss;
const icons = { details: "arrow_forward", whatsapp: "chat", call: "call" } as const;

/**
 * With an `onTap`, the card runs it and the round icon is a button of its own for the primary
 * action. With null, the whole card runs the primary action and the icon is mere decoration.
 */
function StripCard({ banner, onTap }: { banner: BannerAd; onTap: (() => void) | null }) {
  const l10n = useL10n();
  const store = useStore();
  const stillShown = useStillShown();
  const card = ColorUtils.fromHex(banner.backgroundColor, ColorUtils.defaultFallback);
  const text = css(ColorUtils.fromHex(banner.textColor, AppColors.white));
  const title = banner.displayTitle ?? "";
  const subtitle = banner.displaySubtitle ?? "";
  const kind = BannerActions.primaryKind(banner);
  // Null exactly when `kind` is null, as both come from `primaryKind`.
  const primary = BannerActions.primary(store, banner, stillShown);
  const tap = onTap ?? primary;
  // Empty parts are dropped, so a banner with a title and no subtitle reads as the ad word and the
  // title, without a trailing comma.
  const label = [l10n.words.ad, title, subtitle].filter((p) => p !== "").join(", ");
  return (
    <div
      className="tv-strip-card"
      {...(tap ? { role: "button", tabIndex: 0, "aria-label": label } : {})}
      data-testid={`strip-card-${banner.id}`}
      style={{
        background: `linear-gradient(90deg, ${css(card)}, ${css(ColorUtils.lerp(card, AppColors.black, 0.25))})`,
        color: text,
      }}
      onClick={tap ?? undefined}
      onKeyDown={(e) => {
        // The card is a div, which does not turn Enter or Space into a click by itself as a button
        // does.
        if (tap && (e.key === "Enter" || e.key === " ")) tap();
      }}
    >
      {banner.imageUrl !== null && <BannerPicture url={banner.imageUrl} fadeMs={300} />}
      {banner.imageUrl !== null && (title !== "" || subtitle !== "") && <div className="tv-strip-scrim" />}
      <div className={banner.isSponsored ? "tv-strip-row tv-strip-row--tagged" : "tv-strip-row"}>
        <div className="tv-strip-texts">
          {title !== "" && <div className="tv-strip-title">{title}</div>}
          {subtitle !== "" && <div className="tv-strip-subtitle">{subtitle}</div>}
        </div>
        {kind !== null &&
          (onTap !== null && primary !== null ? (
            <button
              type="button"
              className="tv-strip-cta tv-strip-cta--button"
              data-testid="strip-cta"
              aria-label={
                kind === "details"
                  ? (banner.detailsButtonText ?? "")
                  : kind === "call"
                    ? l10n.words.callShort
                    : "WhatsApp"
              }
              onClick={(e) => {
                // Otherwise the click would bubble to the card and open the viewer along with the
                // action.
                e.stopPropagation();
                primary();
              }}
            >
              <span className="tv-strip-cta__circle">
                <MaterialIcon icon={icons[kind]} size={18} color={themeColor("white")} />
              </span>
            </button>
          ) : (
            <span className="tv-strip-cta" aria-hidden="true">
              <span className="tv-strip-cta__circle">
                <MaterialIcon icon={icons[kind]} size={18} color={themeColor("white")} />
              </span>
            </span>
          ))}
      </div>
      {banner.isSponsored && (
        <span className="tv-strip-adtag">
          <AdTag corner />
        </span>
      )}
    </div>
  );
}

/** The one-line sponsored band of the home tab: the saved area's strip banners, one at a time. */
export function AdStrip() {
  const store = useStore();
  const stillShown = useStillShown();
  const banners = useAtomValue(stripBannersProvider).value ?? [];
  const n = banners.length;
  const [index, setIndex] = useState(0);
  // A ref, since the timer reads it at each tick and no render depends on it.
  const viewerOpen = useRef(false);
  // Ids reported so far; a banner that comes round again in the rotation is not counted twice
  // while the strip is mounted.
  const seen = useRef(new Set<number>());
  const { shown } = useTickerMode();
  const shownRef = useRef(shown);
  // Copied on each render so that the running interval sees the present value. Listing `shown` as
  // a dependency instead would send the strip back to the first banner whenever it changed.
  shownRef.current = shown;
  const [measure, width] = useWidth();

  // A new count starts again at the first banner with a fresh period.
  useEffect(() => {
    setIndex(0);
    if (n < 2) return;
    const timer = setInterval(() => {
      // A tick that falls in a pause is skipped, not saved up: the next chance is a full period
      // later. With 3 banners the index runs 0, 1, 2, 0.
      if (!viewerOpen.current && shownRef.current) setIndex((i) => (i + 1) % n);
    }, ROTATE_MS);
    return () => clearInterval(timer);
  }, [n]);

  // When the list shrinks, this render still has the old index: index 4 with 3 banners gives 1
  // until the effect has set it to 0. The check for an empty list avoids a remainder by 0.
  const banner = n > 0 ? banners[index % n] : null;
  // The card going out stays for the length of the cross-fade.
  const [leaving, setLeaving] = useState<BannerAd | null>(null);
  // The banner of the previous run of the effect below, needed because a render knows the present
  // one alone.
  const last = useRef<BannerAd | null>(null);
  useEffect(() => {
    const before = last.current;
    last.current = banner;
    // The first banner has nothing to fade from, and a reloaded list may bring the same banner as
    // a new object; neither starts a fade.
    if (before === null || banner === null || before.id === banner.id) return;
    setLeaving(before);
    const timer = setTimeout(() => setLeaving(null), 450);
    // If another banner comes up within the 450 ms, the old timer must not remove the newer
    // outgoing card too early.
    return () => clearTimeout(timer);
  }, [banner]);
  useEffect(() => {
    // This effect stands before the early return below because hooks must run in the same order on
    // every render, with or without a banner.
    if (banner === null || seen.current.has(banner.id)) return;
    seen.current.add(banner.id);
    store.get(bannerServiceProvider).recordImpression(banner.id);
  }, [banner, store]);

  if (banner === null) return null;
  const openImage = (b: BannerAd) => () => {
    // Set before the viewer starts to load, so the strip does not turn during the loading either.
    viewerOpen.current = true;
    void openBannerViewer(banners, b, {
      onCall: (x) => void BannerActions.call(store, x),
      onWhatsapp: (x) => void BannerActions.whatsapp(store, x),
      onDetails: (x) => {
        // Once the strip is gone, details are neither reported nor followed; calls and chats go
        // through regardless.
        if (stillShown()) void BannerActions.details(store, x, stillShown);
      },
    }).finally(() => {
      // Runs on failure too, so a viewer that could not open does not stop the rotation for good.
      viewerOpen.current = false;
    });
  };
  return (
    <div ref={measure} className="tv-strip" data-testid="ad-strip" data-index={index % n}>
      <div className="tv-strip-box" style={{ height: BannerStyle.stripHeightFor(width) }}>
        {leaving !== null && leaving.id !== banner.id && (
          <div key={`out-${leaving.id}`} className="tv-strip-fade tv-strip-fade--out" aria-hidden="true">
            <StripCard banner={leaving} onTap={null} />
          </div>
        )}
        <div key={banner.id} className="tv-strip-fade">
          <StripCard banner={banner} onTap={banner.imageUrl !== null ? openImage(banner) : null} />
        </div>
      </div>
      <KeepCategories banners={banners} />
    </div>
  );
}
