import { type ReactNode, useRef } from "react";
import { type Argb, ColorUtils, IconMapper, MaterialIcon, usePalette, useTextStyles } from "@/core/theme";
import { compactCount, useEngagement, useLikeTap } from "@/features/engagement";
import { useL10n } from "@/l10n";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { DetailStyle, HeroBubbles, HeroPill } from "@/shared/widgets/detail";
import { useFitWidth } from "@/shared/widgets/detail/FitOneLine";
import { tint } from "@/shared/widgets/partColor";
import type { Listing } from "../../models/listing";
import { ListingContact } from "../../utils/listingContact";
import { ListingAvatar } from "../ListingAvatar";
import "./listingDetail.css";

const HERO_DARK = 0xff0a4a34;

/** The area of the header: union, thana and district (no ward), named levels only. */
function heroAreaText(listing: Listing): string {
  const { union, thana, district } = listing.location;
  return [union, thana, district]
    .filter((p) => p !== null && p.name !== "")
    .map((p) => p?.name)
    .join(", ");
}

export interface ListingHeroProps {
  listing: Listing;
  accent: Argb;
  /** The moment of the open-now pill; now when not given. */
  now?: Date;
}

/** The green header of a listing: avatar, name, area and the category, verified, views and open pills. */
export function ListingHero({ listing, accent, now }: ListingHeroProps) {
  const l10n = useL10n();
  const ts = useTextStyles();
  const area = heroAreaText(listing);
  const category = listing.category;
  const open = listing.hours ? listing.hours.isOpenAt(now ?? new Date()) : null;
  const categoryInk = ColorUtils.lerp(accent, HERO_DARK, 0.25);
  return (
    <header
      data-testid="listing-hero"
      style={{
        position: "relative",
        overflow: "hidden",
        borderRadius: 18,
        padding: 16,
        background: "linear-gradient(135deg, #0E8A5F, #0A4A34)",
        boxShadow: DetailStyle.heroBoxShadow,
        color: "#FFFFFF",
      }}
    >
      <HeroBubbles />
      <div style={{ position: "relative", display: "flex", gap: 14, alignItems: "flex-start" }}>
        <span
          style={{
            padding: 3,
            borderRadius: 18,
            background: "#FFFFFF",
            flexShrink: 0,
            display: "inline-flex",
          }}
        >
          <ListingAvatar listing={listing} accent={accent} icon={category?.icon ?? ""} size={58} />
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <h1
            style={{
              margin: 0,
              ...ts.h3,
              fontSize: 19,
              fontWeight: 700,
              color: "#FFFFFF",
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {listing.name}
          </h1>
          {area !== "" && (
            <div
              style={{
                display: "flex",
                alignItems: "center",
                gap: 4,
                marginTop: 4,
                ...ts.caption,
                color: "#FFFFFF",
              }}
            >
              <MaterialIcon icon="location_on" size={14} color="#FFFFFF" />
              <span
                style={{ whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", opacity: 0.9 }}
              >
                {area}
              </span>
            </div>
          )}
          <FitRow>
            {category && (
              <HeroPill
                label={category.name}
                icon={IconMapper.resolve(category.icon)}
                background={0xffffffff}
                foreground={categoryInk}
              />
            )}
            {listing.isVerified && <HeroPill label={l10n.pick("Verified", "যাচাইকৃত")} icon="verified" />}
            <ViewsPill listing={listing} />
            {open !== null && (
              <HeroPill
                label={open ? l10n.pick("Open now", "এখন খোলা") : l10n.pick("Closed now", "এখন বন্ধ")}
                icon="schedule"
                background={open ? 0xff16a34a : 0xffdc2626}
              />
            )}
          </FitRow>
        </div>
      </div>
    </header>
  );
}

/** One row of pills, scaled down from its start edge when it is wider than the header. */
function FitRow({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  useFitWidth(box, inner);
  return (
    <div ref={box} style={{ marginTop: 10, minWidth: 0, overflow: "hidden" }}>
      <div
        ref={inner}
        data-testid="hero-pills"
        style={{ display: "inline-flex", gap: 6, whiteSpace: "nowrap", transformOrigin: "left center" }}
      >
        {children}
      </div>
    </div>
  );
}

function ViewsPill({ listing }: { listing: Listing }) {
  const l10n = useL10n();
  const { views } = useEngagement("listing", listing.id, listing);
  if (views < 1) return null;
  return <HeroPill label={compactCount(l10n, views)} icon="visibility" />;
}

export interface ListingQuickActionsProps {
  listing: Listing;
  /** The share action; the Share button shows when one is given. */
  onShare?: () => void;
}

/** Call, WhatsApp (when set), location, like and share, as one row of round actions. */
export function ListingQuickActions({ listing, onShare }: ListingQuickActionsProps) {
  const l10n = useL10n();
  const palette = usePalette();
  const stillShown = useStillShown();
  return (
    <div
      data-testid="quick-actions"
      style={{
        display: "flex",
        padding: "12px 6px",
        borderRadius: 16,
        background: palette.surface,
        border: `1px solid ${palette.border}`,
      }}
    >
      <RoundAction
        icon="call"
        label={l10n.pick("Call", "কল করুন")}
        color={0xff059669}
        onTap={() => void ListingContact.call(listing.phone, listing.id, stillShown)}
      />
      {listing.whatsapp !== "" && (
        <RoundAction
          icon="chat"
          label="WhatsApp"
          color={0xff25d366}
          onTap={() => void ListingContact.whatsapp(listing, stillShown)}
        />
      )}
      <RoundAction
        icon="location_on"
        label={l10n.pick("Location", "লোকেশন")}
        color={0xffea4335}
        onTap={() => void ListingContact.openMap(listing, stillShown)}
      />
      <LikeRoundAction listing={listing} />
      {onShare && (
        <RoundAction icon="share" label={l10n.pick("Share", "শেয়ার করুন")} color={0xff1a73e8} onTap={onShare} />
      )}
    </div>
  );
}

interface RoundActionProps {
  icon: string;
  label: string;
  /** The name read out, when the label alone does not say what the action does. */
  a11yLabel?: string;
  color: Argb;
  onTap: () => void;
  filled?: boolean;
  pressed?: boolean;
}

function RoundAction({ icon, label, a11yLabel, color, onTap, filled = false, pressed }: RoundActionProps) {
  const ts = useTextStyles();
  const palette = usePalette();
  return (
    <button
      type="button"
      className="tv-ld-tap"
      aria-label={a11yLabel ?? label}
      aria-pressed={pressed}
      onClick={onTap}
      style={{
        flex: "1 1 0",
        minWidth: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 6,
      }}
    >
      <span
        className="tv-ld-round"
        style={{ width: 46, height: 46, background: tint(color, 0.13) }}
        aria-hidden="true"
      >
        <MaterialIcon icon={icon} size={22} filled={filled} color={ColorUtils.toCss(color)} />
      </span>
      <span
        style={{
          ...ts.caption,
          fontWeight: 600,
          color: palette.textPrimary,
          maxWidth: "100%",
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {label}
      </span>
    </button>
  );
}

function LikeRoundAction({ listing }: { listing: Listing }) {
  const l10n = useL10n();
  const e = useEngagement("listing", listing.id, listing);
  const tap = useLikeTap("listing", listing.id, listing);
  return (
    <RoundAction
      icon="favorite"
      filled={e.liked}
      pressed={e.liked}
      label={e.likes < 1 ? l10n.pick("Like", "পছন্দ") : compactCount(l10n, e.likes)}
      a11yLabel={l10n.pick("Like", "পছন্দ")}
      color={0xffe11d48}
      onTap={tap}
    />
  );
}
