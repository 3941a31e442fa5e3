/*
 * Draws one banner card: a gradient from the banner's own colour, the picture over it if there is
 * one, then the texts, the action buttons and the ad label. Actions are passed in, so the card
 * decides what is visible and the carousel what happens. The picture part is separate and keeps
 * its own loading state; the ad strip uses it too, with a shorter fade and no zoom.
 */
import { type CSSProperties, useState } from "react";
import { AppColors, ColorUtils, MaterialIcon, themeColor } from "@/core/theme";
import { useL10n } from "@/l10n";
import { TapCard } from "@/shared/widgets/TapCard";
import type { BannerAd } from "../models/bannerAd";
import { AdTag } from "./AdTag";

const css = ColorUtils.toCss;
/**
 * Mixes towards black by `t`, where 0 leaves the colour as it is; the result is a CSS string,
 * ready for a style.
 */
const darker = (c: number, t: number) => css(ColorUtils.lerp(c, AppColors.black, t));
const white = themeColor("white");

/** A picture that fades in once loaded and shows nothing while loading or when it fails. */
export function BannerPicture({
  url,
  fadeMs,
  zoomKey,
}: {
  url: string;
  fadeMs: number;
  /**
   * Null and undefined both mean a still picture. The tests below compare with these two instead
   * of asking for a truthy value, because the carousel's first key is 0 and must zoom as well.
   */
  zoomKey?: number | null;
}) {
  // The zoom key is the key of the image element, not of this component. A new key therefore
  // replaces the element and restarts its CSS animation, while the state stays "shown" and the
  // picture does not fade in a second time.
  const [state, setState] = useState<"loading" | "shown" | "failed">("loading");
  // Failure is final for this instance: with no image element left, no further load event can
  // change the state. What remains visible is the card's gradient.
  if (state === "failed") return null;
  return (
    <img
      key={zoomKey ?? "still"}
      className={
        zoomKey !== null && zoomKey !== undefined
          ? "tv-banner-picture tv-banner-picture--zoom"
          : "tv-banner-picture"
      }
      src={url}
      alt=""
      style={{ opacity: state === "shown" ? 1 : 0, transition: `opacity ${fadeMs}ms` }}
      onLoad={() => setState("shown")}
      onError={() => setState("failed")}
    />
  );
}

interface SlideProps {
  /**
   * The texts, buttons and colours all come from here; a null field leaves its part of the card
   * out.
   */
  banner: BannerAd;
  /** Changes with each turn to the card; null keeps the picture still. */
  zoomKey: number | null;
  /**
   * The tap on the card as a whole, null when the banner offers nothing to open or do.
   */
  onTap: (() => void) | null;
  /**
   * The handlers get the banner passed back, so the carousel can share the same three among its
   * slides.
   */
  onCall: (b: BannerAd) => void;
  onWhatsapp: (b: BannerAd) => void;
  onDetails: (b: BannerAd) => void;
}

/** One card of the carousel. */
export function BannerSlide({ banner, zoomKey, onTap, onCall, onWhatsapp, onDetails }: SlideProps) {
  const l10n = useL10n();
  const text = css(ColorUtils.fromHex(banner.textColor, AppColors.white));
  // The fallback colour is there for a banner whose own background gives none, so the gradient has
  // a colour to start from.
  const card = ColorUtils.fromHex(banner.backgroundColor, ColorUtils.defaultFallback);
  // Colours the text and arrow of the details button, which thereby follow the banner's own
  // background in a darker shade.
  const action = darker(card, 0.35);
  const title = banner.displayTitle ?? "";
  const subtitle = banner.displaySubtitle ?? "";
  // Beyond the image itself this decides two aids to reading: the title's shadow and the scrim.
  // The scrim is drawn when there is a text or a button to set off, so a bare picture stays
  // undimmed.
  const picture = banner.imageUrl !== null;
  // Title "Sale" with no subtitle gives "Sale", not "Sale, ". With neither, the label is empty and
  // the card falls back to the word for an ad, so it still has a name.
  const label = [title, subtitle].filter((p) => p !== "").join(", ");
  // Wraps a button's action so that its click does not bubble to the card, whose tap could
  // otherwise open the viewer along with it.
  const stop = (run: () => void) => (e: React.MouseEvent) => {
    e.stopPropagation();
    run();
  };
  // Visible text on the wide call button, but tooltip and accessible name on the round one, which
  // shows just an icon. The round form is used when a details button takes the main place; without
  // one, call and WhatsApp are wide buttons with text.
  const call = l10n.words.callShort;
  return (
    <TapCard
      className="tv-banner-slide"
      onTap={onTap}
      label={label || l10n.words.ad}
      data-testid={`banner-slide-${banner.id}`}
      style={
        {
          background: `linear-gradient(135deg, ${css(card)}, ${darker(card, 0.28)})`,
          color: text,
        } as CSSProperties
      }
    >
      {picture && <BannerPicture url={banner.imageUrl ?? ""} fadeMs={450} zoomKey={zoomKey} />}
      {picture && (title !== "" || subtitle !== "" || banner.hasActions) && (
        <div className="tv-banner-scrim" />
      )}
      <div className="tv-banner-texts">
        {title !== "" && (
          <div className={picture ? "tv-banner-title tv-banner-title--shadow" : "tv-banner-title"}>
            {title}
          </div>
        )}
        {subtitle !== "" && <div className="tv-banner-subtitle">{subtitle}</div>}
        {banner.hasActions && (
          <div className="tv-banner-actions">
            {banner.detailsButtonText !== null ? (
              <>
                <button
                  type="button"
                  className="tv-banner-pill tv-banner-pill--main"
                  style={{ color: action }}
                  onClick={stop(() => onDetails(banner))}
                >
                  <span>{banner.detailsButtonText}</span>
                  <MaterialIcon icon="arrow_forward" size={16} color={action} />
                </button>
                {banner.callPhone !== null && (
                  <button
                    type="button"
                    className="tv-banner-circle"
                    title={call}
                    aria-label={call}
                    onClick={stop(() => onCall(banner))}
                  >
                    <MaterialIcon icon="call" size={18} color={white} />
                  </button>
                )}
                {banner.whatsappNumber !== null && (
                  <button
                    type="button"
                    className="tv-banner-circle tv-banner-circle--chat"
                    title="WhatsApp"
                    aria-label="WhatsApp"
                    onClick={stop(() => onWhatsapp(banner))}
                  >
                    <MaterialIcon icon="chat" size={18} color={white} />
                  </button>
                )}
              </>
            ) : (
              <>
                {banner.callPhone !== null && (
                  <button type="button" className="tv-banner-pill" onClick={stop(() => onCall(banner))}>
                    <MaterialIcon icon="call" size={16} color={white} />
                    <span>{call}</span>
                  </button>
                )}
                {banner.whatsappNumber !== null && (
                  <button
                    type="button"
                    className="tv-banner-pill tv-banner-pill--chat"
                    onClick={stop(() => onWhatsapp(banner))}
                  >
                    <MaterialIcon icon="chat" size={16} color={white} />
                    <span>WhatsApp</span>
                  </button>
                )}
              </>
            )}
          </div>
        )}
      </div>
      {banner.isSponsored && (
        <span className="tv-banner-adtag">
          <AdTag />
        </span>
      )}
    </TapCard>
  );
}
