/*
 * Draws two pieces for one listing: a header that only displays, and a row of round buttons that
 * act. The header gathers its facts from the listing and lays the pills in a row that shrinks to
 * fit. The contact buttons hand the listing or its phone number to `ListingContact`, while the
 * views pill and the like button read their numbers through `useEngagement` under the same kind
 * and id.
 */
import { type CSSProperties, type ReactNode, useRef } from "react";
import {
  AppColors,
  type Argb,
  ColorUtils,
  IconMapper,
  MaterialIcon,
  type ThemeColorName,
  themeColor,
} from "@/core/theme";
import { compactCount, useEngagement, useLikeTap } from "@/features/engagement";
import { useL10n } from "@/l10n";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { HeroBubbles, HeroPill } from "@/shared/widgets/detail";
import { useFitWidth } from "@/shared/widgets/detail/FitOneLine";
import type { Listing } from "../../models/listing";
import { ListingContact } from "../../utils/listingContact";
import { ListingAvatar } from "../ListingAvatar";
import "./listingDetail.css";

/** The area of the header: union, thana and district (no ward), named levels only. */
function heroAreaText(listing: Listing): string {
  const { union, thana, district } = listing.location;
  // Levels that are null or have an empty name are dropped before joining, so no stray comma
  // appears: a missing union with thana "A" and district "B" gives "A, B". The filter does not
  // narrow the element type, hence the `?.` in the map.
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
  const area = heroAreaText(listing);
  const category = listing.category;
  // Three outcomes: null when the listing has no hours, else true or false. The pill is therefore
  // shown on `open !== null`; a plain truth test would lose the "Closed now" pill. The time is
  // taken at render, and no timer here refreshes it.
  const open = listing.hours ? listing.hours.isOpenAt(now ?? new Date()) : null;
  // A quarter of the way from the accent to the deep brand colour, used as the category pill's
  // foreground.
  const categoryInk = ColorUtils.lerp(accent, AppColors.brandDeep, 0.25);
  return (
    <header data-testid="listing-hero" className="ld-hero">
      <HeroBubbles />
      <div className="ld-hero-body">
        <span className="ld-hero-avatar">
          <ListingAvatar listing={listing} accent={accent} icon={category?.icon ?? ""} size={58} />
        </span>
        <div className="tv-grow">
          <h1 className="tv-h3 ld-hero-name">{listing.name}</h1>
          {area !== "" && (
            <div className="tv-row tv-gap-4 tv-caption ld-hero-area">
              <MaterialIcon icon="location_on" size={14} />
              <span className="ld-ellipsis ld-hero-area-text">{area}</span>
            </div>
          )}
          <FitRow>
            {category && (
              <HeroPill
                label={category.name}
                icon={IconMapper.resolve(category.icon)}
                background={themeColor("onAccent")}
                foreground={categoryInk}
              />
            )}
            {listing.isVerified && <HeroPill label={l10n.words.verified} icon="verified" />}
            <ViewsPill listing={listing} />
            {open !== null && (
              <HeroPill
                label={open ? l10n.words.openNow : l10n.pick("Closed now", "এখন বন্ধ")}
                icon="schedule"
                background={themeColor(open ? "callGreen" : "errorRed")}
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
  // The hook works on two elements: the outer box, which gives the room there is, and the inner
  // row, which holds the pills. Both refs must stay attached for the fit to work.
  const box = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  useFitWidth(box, inner);
  return (
    <div ref={box} className="ld-hero-pills-box">
      <div ref={inner} data-testid="hero-pills" className="ld-hero-pills">
        {children}
      </div>
    </div>
  );
}

/**
 * A component of its own, so the engagement hook runs here and a new count redraws this pill
 * without rendering the whole header again. With no views yet it renders nothing, so a pill
 * reading 0 does not appear.
 */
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
  // Passed to the call, WhatsApp and map actions, whose results the tap handlers do not wait for.
  const stillShown = useStillShown();
  return (
    <div data-testid="quick-actions" className="ld-quick">
      <RoundAction
        icon="call"
        label={l10n.words.call}
        color="action"
        onTap={() => void ListingContact.call(listing.phone, listing.id, stillShown)}
      />
      {listing.whatsapp !== "" && (
        <RoundAction
          icon="chat"
          label="WhatsApp"
          color="whatsapp"
          onTap={() => void ListingContact.whatsapp(listing, stillShown)}
        />
      )}
      <RoundAction
        icon="location_on"
        label={l10n.words.location}
        color="mapRed"
        onTap={() => void ListingContact.openMap(listing, stillShown)}
      />
      <LikeRoundAction listing={listing} />
      {onShare && <RoundAction icon="share" label={l10n.words.share} color="mapBlue" onTap={onShare} />}
    </div>
  );
}

interface RoundActionProps {
  icon: string;
  label: string;
  /** The name read out, when the label alone does not say what the action does. */
  a11yLabel?: string;
  /**
   * A theme colour name, not a value; the button resolves it into the `--ld-quick` property for
   * the stylesheet.
   */
  color: ThemeColorName;
  onTap: () => void;
  filled?: boolean;
  /**
   * Left undefined for plain actions, so React omits `aria-pressed` and they are not announced as
   * toggles. An explicit false is written out and marks a toggle that is off.
   */
  pressed?: boolean;
}

/**
 * The button's `aria-label` replaces its visible text for screen readers, with `a11yLabel` taking
 * precedence over `label`. The icon is hidden from them, since it adds nothing to that name.
 */
function RoundAction({ icon, label, a11yLabel, color, onTap, filled = false, pressed }: RoundActionProps) {
  return (
    <button
      type="button"
      className="tv-ld-tap ld-quick-action"
      aria-label={a11yLabel ?? label}
      aria-pressed={pressed}
      onClick={onTap}
      style={{ "--ld-quick": themeColor(color) } as CSSProperties}
    >
      <span className="tv-ld-round ld-quick-round" aria-hidden="true">
        <MaterialIcon icon={icon} size={22} filled={filled} />
      </span>
      <span className="tv-caption tv-w-600 tv-text-primary ld-ellipsis ld-quick-label">{label}</span>
    </button>
  );
}

/**
 * The visible label is the word for like until there is at least one like, then the compact count.
 * A bare number would not say what the button does, so the spoken name stays the word. The liked
 * state drives both the filled icon and the pressed state, which keeps sight and speech in step.
 */
function LikeRoundAction({ listing }: { listing: Listing }) {
  const l10n = useL10n();
  const e = useEngagement("listing", listing.id, listing);
  // Takes the same kind, id and listing as the read above, so the tap concerns the entry whose
  // count is shown.
  const tap = useLikeTap("listing", listing.id, listing);
  return (
    <RoundAction
      icon="favorite"
      filled={e.liked}
      pressed={e.liked}
      label={e.likes < 1 ? l10n.words.like : compactCount(l10n, e.likes)}
      a11yLabel={l10n.words.like}
      color="rose"
      onTap={tap}
    />
  );
}
