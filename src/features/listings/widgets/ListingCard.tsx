import { type CSSProperties, memo, type SyntheticEvent, useMemo, useRef, useState } from "react";
import { type Argb, ColorUtils, MaterialIcon, themeColor } from "@/core/theme";
import { Attribution, AttributionLine } from "@/features/contributions";
import { EngagementBar } from "@/features/engagement";
import { type AppLocalizations, useL10n } from "@/l10n";
import { usePressRipple } from "@/shared/hooks/usePressRipple";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { AccentCard } from "@/shared/widgets/AccentCard";
import { MapButton, MapIconButton } from "@/shared/widgets/MapButtons";
import type { Listing, ListingExtra } from "../models/listing";
import { ListingTabFormat } from "../models/listingTabs";
import { ListingContact } from "../utils/listingContact";
import { OpenNowPill } from "./detail/ListingHoursWidgets";
import { ListingAvatar } from "./ListingAvatar";
import { ListingCallButton } from "./ListingCallButton";
import "@/shared/widgets/cardParts.css";
import "./listings.css";

/** The icon of an extra's chip, by words in its key first, then by its type. */
export function extraChipIcon(extra: Pick<ListingExtra, "key" | "type">): string {
  const k = extra.key;
  const has = (...words: string[]) => words.some((w) => k.includes(w));
  if (has("type", "category")) return "sell";
  if (has("market", "building", "floor")) return "apartment";
  if (has("owner", "name")) return "person";
  if (has("service", "product")) return "inventory_2";
  if (has("pay")) return "payments";
  switch (extra.type) {
    case "select":
      return "sell";
    case "multiselect":
      return "checklist";
    case "phone":
      return "call";
    case "url":
      return "link";
    case "email":
      return "alternate_email";
    case "time":
      return "schedule";
    default:
      return "info";
  }
}

export interface ExtraChipText {
  text: string;
  icon: string | null;
  tooltip: string;
}

/**
 * What an extra's chip shows; null when there is nothing true to show (an unticked box, an empty
 * value), so a card never claims a feature the entry does not have.
 */
export function extraChipText(l10n: AppLocalizations, extra: ListingExtra): ExtraChipText | null {
  const value = ListingTabFormat.value(l10n, extra, extra.value);
  const full = [extra.label, value].filter((t) => t !== "").join(": ");
  switch (extra.type) {
    case "checkbox":
      return extra.value === true ? { text: extra.label, icon: "check_circle", tooltip: full } : null;
    case "number":
    case "money":
    case "date":
      return value === "" ? null : { text: full, icon: null, tooltip: full };
    default:
      return value === "" ? null : { text: value, icon: extraChipIcon(extra), tooltip: full };
  }
}

// The chips take their colours from the variables their row sets once: a list builds cards while
// it scrolls, and each inline property is one more to set on every chip.
function ExtraChip({ chip }: { chip: ExtraChipText }) {
  return (
    <span className="tv-extra-chip" title={chip.tooltip || undefined}>
      {chip.icon && <MaterialIcon icon={chip.icon} size={13} />}
      <span className="tv-extra-chip__text">{chip.text}</span>
    </span>
  );
}

function IconLine({
  icon,
  text,
  color,
  className,
}: {
  icon: string;
  text: string;
  color?: string;
  className: string;
}) {
  return (
    <div className={`tv-icon-line ${className}`}>
      <MaterialIcon icon={icon} size={14} color={color} />
      <span className="tv-icon-line__text">{text}</span>
    </div>
  );
}

function SoftAction(props: { icon: string; label: string; kind: "whatsapp"; onTap: () => void }) {
  const press = usePressRipple();
  return (
    <button
      type="button"
      className={`tv-card-action tv-card-action--${props.kind} tv-soft-action ion-activatable`}
      onClick={props.onTap}
      onPointerDown={press.onPointerDown}
    >
      <MaterialIcon icon={props.icon} size={17} />
      <span className="tv-soft-action__label">{props.label}</span>
      {press.ripple}
    </button>
  );
}

// A list hands a card one entry after another while it scrolls; the parts below keep their props
// from entry to entry and are not drawn again.
const WhatsAppAction = memo(function WhatsAppAction({ onTap }: { onTap: () => void }) {
  return <SoftAction icon="chat" label="WhatsApp" kind="whatsapp" onTap={onTap} />;
});
const CardMapButton = memo(MapButton);
const CardMapIconButton = memo(MapIconButton);

function stopTap(e: SyntheticEvent) {
  e.stopPropagation();
}

export interface ListingCardProps {
  listing: Listing;
  /** The category colour. */
  accent: Argb;
  /** The category's icon name. */
  icon: string;
  onTap: () => void;
  /** The share action of the engagement bar, when sharing is offered. */
  onShare?: () => void;
  /** The moment the open-now pill judges; now when not given. */
  now?: Date;
}

/** One listing in a list: picture, name, area, values, contact actions and counters. */
export function ListingCard({ listing, accent, icon, onTap, onShare, now }: ListingCardProps) {
  const l10n = useL10n();
  const stillShown = useStillShown();
  // Judged once per entry shown, not on every redraw.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new entry takes a new moment
  const moment = useMemo(() => now ?? new Date(), [now, listing.id]);
  const photos = listing.imageUrls.length;
  const area = listing.location.line;
  const hoursKnown = listing.hours !== null && listing.hours.isOpenAt(moment) !== null;
  const chips = listing.extras
    .filter((e) => e.type !== "hours")
    .map((e) => [e, extraChipText(l10n, e)] as const)
    .filter((pair): pair is readonly [ListingExtra, ExtraChipText] => pair[1] !== null);
  const showChips = listing.extras.length > 0 || hoursKnown;
  const attribution = Attribution.of(listing);
  // The actions read the entry shown now, so they stay the same functions from entry to entry.
  const latest = useRef({ listing, stillShown, onShare });
  latest.current = { listing, stillShown, onShare };
  const [actions] = useState(() => ({
    openMap: () => void ListingContact.openMap(latest.current.listing, latest.current.stillShown),
    whatsapp: () => void ListingContact.whatsapp(latest.current.listing, latest.current.stillShown),
    share: () => latest.current.onShare?.(),
  }));
  const chipColors = useMemo(
    () =>
      ({
        "--tv-chip-ink": ColorUtils.toCss(accent),
        "--tv-chip-fill": ColorUtils.toCss(ColorUtils.withOpacity(accent, 0.1)),
      }) as CSSProperties,
    [accent],
  );
  const whatsapp = listing.hasWhatsapp;

  return (
    <AccentCard accent={accent} padding={14} onTap={onTap} label={listing.name} className="tv-listing-card">
      <div className="tv-listing-card__top" data-testid="listing-card" data-listing-id={listing.id}>
        <div className="tv-listing-card__pic">
          <ListingAvatar listing={listing} accent={accent} icon={icon} size={50} />
          {photos >= 2 && (
            <span className="tv-photo-count" data-testid="photo-count">
              <MaterialIcon icon="photo_library" size={10} />
              {photos}
            </span>
          )}
          {listing.isVerified && (
            <span className="tv-verified-badge" title={l10n.words.verified}>
              <MaterialIcon icon="verified" filled size={18} />
            </span>
          )}
        </div>
        <div className="tv-listing-card__text">
          <div className="tv-listing-card__name">{listing.name}</div>
          {area !== "" && (
            <IconLine
              icon="location_on"
              text={area}
              color={themeColor("mapRed")}
              className="tv-listing-card__area"
            />
          )}
          {listing.address !== "" && (
            <IconLine icon="home" text={listing.address} className="tv-listing-card__address" />
          )}
        </div>
      </div>
      {showChips && (
        <div className="tv-listing-card__chips" style={chipColors}>
          {listing.hours && <OpenNowPill hours={listing.hours} at={moment} />}
          {chips.map(([extra, chip]) => (
            <ExtraChip key={extra.key} chip={chip} />
          ))}
        </div>
      )}
      {attribution && (
        <div className="tv-listing-card__attribution">
          <AttributionLine attribution={attribution} />
        </div>
      )}
      {/* Taps on the actions stay with the actions, not the card. Both sets of map and WhatsApp
          actions are built, the other set hidden, so a card handed an entry with or without
          WhatsApp only flips which set shows. */}
      <div className="tv-listing-card__actions" onClick={stopTap}>
        <div className="tv-listing-card__share">
          <ListingCallButton phone={listing.phone} compact listingId={listing.id} />
        </div>
        <div className="tv-listing-card__share" hidden={!whatsapp}>
          <WhatsAppAction onTap={actions.whatsapp} />
        </div>
        <div className="tv-listing-card__slot" hidden={!whatsapp}>
          <CardMapIconButton onTap={actions.openMap} />
        </div>
        <div className="tv-listing-card__share" hidden={whatsapp}>
          <CardMapButton onTap={actions.openMap} height={42} />
        </div>
      </div>
      <div onClick={stopTap}>
        <EngagementBar
          type="listing"
          id={listing.id}
          model={listing}
          onShare={onShare ? actions.share : undefined}
          divider
          compact
        />
      </div>
    </AccentCard>
  );
}

/**
 * A card's stand-in while the list flings past it: the card's frame with the entry's name and
 * area, and none of the parts that take a frame to build.
 */
export const ListingCardOutline = memo(function ListingCardOutline({
  listing,
  accent,
  onTap,
}: {
  listing: Listing;
  accent: Argb;
  /** What a tap on the card does: the outline stands for it, so a tap on it is not lost. */
  onTap: () => void;
}) {
  // Worked out once per accent: the stand-in is drawn again for each row a fling passed over.
  const frame = useMemo(
    () => ({ "--tv-outline-accent": ColorUtils.toCss(accent) }) as CSSProperties,
    [accent],
  );
  return (
    <div className="tv-listing-card-outline" data-testid="listing-card-outline" style={frame} onClick={onTap}>
      <span className="tv-listing-card-outline__pic" />
      <div className="tv-listing-card__text">
        <div className="tv-listing-card__name">{listing.name}</div>
        <div className="tv-listing-card-outline__line">{listing.location.line}</div>
      </div>
    </div>
  );
});
