/*
 * Draws a place in three sizes: a big picture card, a compact row and a small tile. Each one
 * builds its texts from the place, leaves out the parts that have none, and hands the rest to the
 * same tappable frame and picture. Colours travel as CSS custom properties set on an outer element
 * and read by the styles below it. The card and the row also carry an engagement bar inside the
 * tappable frame, so its clicks are stopped before they reach the frame; its share action sends
 * the place without a detail, hence without a best time.
 */
import { IonRippleEffect } from "@ionic/react";
import { type CSSProperties, type MouseEvent, memo, type ReactNode, useState } from "react";
import { AppColors, type Argb, ColorUtils, IconMapper, MaterialIcon } from "@/core/theme";
import { Attribution, AttributionLine } from "@/features/contributions";
import { EngagementBar } from "@/features/engagement";
import { useL10n } from "@/l10n";
import { TapCard } from "@/shared/widgets/TapCard";
import type { Place } from "../models/place";
import { sharePlace } from "../utils/sharePlace";
import { distanceText, type PlaceFact, placeFacts } from "./placeFacts";
import "./placeCard.css";

/** A place's accent: its type's colour, or sky when it has none or it cannot be read. */
export function placeColor(place: Place): Argb {
  return ColorUtils.fromHex(place.type?.color, AppColors.sky);
}

/** The accent handed to the styles, which derive its tints and shades. */
function accentStyle(color: Argb): CSSProperties {
  // The cast is needed because CSSProperties has no custom property names. Elements below inherit
  // the value, so setting it once on a card's frame colours the whole card.
  return { "--tv-place": ColorUtils.toCss(color) } as CSSProperties;
}

/**
 * Wrapped around the engagement bar in the card and the row. Without it a click on one of the
 * bar's buttons would bubble up to the card around it and could open the place as well.
 */
const stopTap = (e: MouseEvent) => e.stopPropagation();

export interface PlaceImageProps {
  place: Place;
  /** A picture to show in place of the cover thumbnail; "" shows the placeholder alone. */
  url?: string | null;
  /**
   * Size of the placeholder's icon, not of the picture: 44 on the big card, 32 in the row, 36 on
   * the mini tile.
   */
  iconSize: number;
  className?: string;
}

/** A place's picture over its coloured placeholder, which stays while it loads or when it fails. */
export function PlaceImage({ place, url, iconSize, className }: PlaceImageProps) {
  // Only undefined falls back to the cover thumbnail. A null or "" given by the caller is kept,
  // and since both are falsy no img is rendered and the placeholder stands alone.
  const src = url !== undefined ? url : place.coverThumbUrl;
  // Holds the address that failed rather than a flag, so a new picture gets its own try: after
  // "a.jpg" fails, a change to "b.jpg" no longer equals the stored text and the img is rendered
  // again.
  const [failed, setFailed] = useState<string | null>(null);
  // A place without a type still needs a placeholder icon, so a general one is resolved for it.
  const icon = IconMapper.resolve(place.type ? place.type.icon : "attractions");
  return (
    <div
      className={className ? `tv-place-image ${className}` : "tv-place-image"}
      style={accentStyle(placeColor(place))}
      data-testid="place-image"
    >
      <MaterialIcon icon={icon} size={iconSize} className="tv-place-image__icon" />
      {src && failed !== src && (
        <img src={src} alt="" loading="lazy" decoding="async" onError={() => setFailed(src)} />
      )}
    </div>
  );
}

export interface InfoChipProps {
  icon: string;
  label: string;
  /** The chip's colour; the styles tint and darken it. */
  color: Argb | string;
}

/** A small chip tinted with its colour: the icon in the colour, the label a shade darker. */
export function InfoChip({ icon, label, color }: InfoChipProps) {
  // An Argb is a number and must become CSS text first; a string, such as the colour of a
  // TravelMark, goes into the property as it is.
  const css = typeof color === "number" ? ColorUtils.toCss(color) : color;
  return (
    <span className="tv-info-chip" style={{ "--tv-chip": css } as CSSProperties}>
      <MaterialIcon icon={icon} size={14} />
      <span>{label}</span>
    </span>
  );
}

/** A fact as a chip, its colour by kind. */
function FactChip({ fact }: { fact: PlaceFact }) {
  // Unlike InfoChip this sets no inline colour: the kind goes out as data-fact, and the stylesheet
  // picks the colour from it.
  return (
    <span className="tv-info-chip" data-fact={fact.kind}>
      <MaterialIcon icon={fact.icon} size={14} />
      <span>{fact.text}</span>
    </span>
  );
}

/** A white pill laid over a picture. */
function GlassPill({
  icon,
  label,
  kind,
}: {
  /**
   * Takes a plain symbol name, as the distance pill passes, or an icon already resolved from a
   * place's type.
   */
  icon: string | ReturnType<typeof IconMapper.resolve>;
  label: string;
  kind: "type" | "distance";
}) {
  return (
    <span className="tv-glass-pill" data-kind={kind}>
      <MaterialIcon icon={icon} size={14} />
      <span className="tv-glass-pill__label">{label}</span>
    </span>
  );
}

/** The tappable frame of a card, with its touch ripple; the place's name names its button. */
function Tappable(props: {
  className: string;
  place: Place;
  onTap: () => void;
  testId: string;
  /**
   * Carries the accent for parts outside the picture. The mini tile leaves it out, as PlaceImage
   * sets the accent on its own element.
   */
  style?: CSSProperties;
  children: ReactNode;
}) {
  // Ionic's ripple looks for the ion-activatable class on an element around it, so the class and
  // the IonRippleEffect child have to stay together.
  return (
    <TapCard
      className={`${props.className} ion-activatable`}
      style={props.style}
      data-testid={props.testId}
      data-place-id={props.place.id}
      onTap={props.onTap}
      label={props.place.name}
    >
      {props.children}
      <IonRippleEffect />
    </TapCard>
  );
}

/**
 * Shared by all three cards, which are memoised: a parent's render is skipped while both props are
 * the same references. An onTap written inline is new each time and defeats this, and a place
 * changed in place does not redraw its card by itself.
 */
export interface PlaceCardProps {
  place: Place;
  onTap: () => void;
}

/** The big picture card of a place. */
export const PlaceCard = memo(function PlaceCard({ place, onTap }: PlaceCardProps) {
  const l10n = useL10n();
  const attribution = Attribution.of(place);
  // Null means there is no distance to show, and the pill is then left out; the spacer before it
  // is rendered either way.
  const distance = distanceText(l10n, place, "away");
  // An empty text, not null, stands for an unknown area here, so the checks below compare with "".
  const area = place.location.short;
  return (
    <Tappable
      className="tv-place-card"
      place={place}
      onTap={onTap}
      testId="place-card"
      style={accentStyle(placeColor(place))}
    >
      <div className="tv-place-card__picture">
        <PlaceImage place={place} iconSize={44} />
        <div className="tv-place-card__shade" />
        <div className="tv-place-card__top">
          {place.type && (
            <GlassPill icon={IconMapper.resolve(place.type.icon)} label={place.type.name} kind="type" />
          )}
          <span className="tv-place-card__gap" />
          {distance !== null && <GlassPill icon="near_me" label={distance} kind="distance" />}
        </div>
        <div className="tv-place-card__bottom">
          <div className="tv-place-card__name">
            {place.name}
            {place.isVerified && (
              <MaterialIcon icon="verified" filled size={18} className="tv-place-card__verified" />
            )}
          </div>
          {area !== "" && (
            <div className="tv-place-card__area">
              <MaterialIcon icon="location_on" size={14} />
              <span>{area}</span>
            </div>
          )}
        </div>
      </div>
      <div className="tv-place-card__body">
        {attribution && <AttributionLine attribution={attribution} />}
        {place.summary !== "" && <div className="tv-place-card__summary">{place.summary}</div>}
        <div className="tv-place-card__chips">
          {placeFacts(l10n, place, "card").map((f) => (
            <FactChip key={f.kind} fact={f} />
          ))}
        </div>
        <div onClick={stopTap}>
          <EngagementBar type="place" id={place.id} model={place} onShare={() => sharePlace(place)} compact />
        </div>
      </div>
    </Tappable>
  );
});

/** The compact row of a place. */
export const PlaceListTile = memo(function PlaceListTile({ place, onTap }: PlaceCardProps) {
  const l10n = useL10n();
  const attribution = Attribution.of(place);
  // The row asks for the "short" form, while the two picture cards ask for "away".
  const distance = distanceText(l10n, place, "short");
  const area = place.location.short;
  // Worked out before the markup because the row drops the whole facts line when the list is
  // empty; the big card keeps its chips container even then. The kind serves as the React key, so
  // a kind may appear only once in the list.
  const facts = placeFacts(l10n, place, "row");
  // Some slots stay in the markup when they have nothing to show: a place without a type gets an
  // empty type span beside the distance, and the attribution wrapper remains beside the engagement
  // bar.
  return (
    <Tappable
      className="tv-place-row"
      place={place}
      onTap={onTap}
      testId="place-row"
      style={accentStyle(placeColor(place))}
    >
      <div className="tv-place-row__picture">
        <PlaceImage place={place} iconSize={32} />
        {place.isFeatured && (
          <span className="tv-place-row__star">
            <MaterialIcon icon="star" filled size={14} />
          </span>
        )}
        {place.photoCount > 0 && (
          <span className="tv-place-row__photos" data-testid="photo-badge">
            <MaterialIcon icon="photo_library" size={11} />
            {place.photoCount}
          </span>
        )}
      </div>
      <div className="tv-place-row__text">
        <div className="tv-place-row__head">
          {place.type ? (
            <span className="tv-place-row__type">
              <MaterialIcon icon={IconMapper.resolve(place.type.icon)} size={14} />
              <span>{place.type.name}</span>
            </span>
          ) : (
            <span className="tv-place-row__type" />
          )}
          {distance !== null && (
            <span className="tv-place-row__distance">
              <MaterialIcon icon="near_me" size={13} />
              {distance}
            </span>
          )}
        </div>
        <div className="tv-place-row__name">
          {place.name}
          {place.isVerified && (
            <MaterialIcon icon="verified" filled size={15} className="tv-place-row__verified" />
          )}
        </div>
        {area !== "" && (
          <div className="tv-place-row__area">
            <MaterialIcon icon="location_on" size={13} />
            <span>{area}</span>
          </div>
        )}
        {facts.length > 0 && (
          <div className="tv-place-row__facts">
            {facts.map((f) => (
              <span key={f.kind} className="tv-place-fact" data-fact={f.kind}>
                <MaterialIcon icon={f.icon} size={13} />
                {f.text}
              </span>
            ))}
          </div>
        )}
        <div className="tv-place-row__gap" />
        <div className="tv-place-row__foot">
          <div className="tv-place-row__attribution">
            {attribution && <AttributionLine attribution={attribution} />}
          </div>
          <div onClick={stopTap}>
            <EngagementBar
              type="place"
              id={place.id}
              model={place}
              onShare={() => sharePlace(place)}
              inline
            />
          </div>
        </div>
      </div>
    </Tappable>
  );
});

/** The 200-wide picture tile of the featured strip. */
export const PlaceMiniCard = memo(function PlaceMiniCard({ place, onTap }: PlaceCardProps) {
  const l10n = useL10n();
  const distance = distanceText(l10n, place, "away");
  const area = place.location.short;
  // The tile has no engagement bar, so nothing inside it needs stopTap and a tap anywhere on it
  // goes to onTap.
  return (
    <Tappable className="tv-place-mini" place={place} onTap={onTap} testId="place-mini">
      <PlaceImage place={place} iconSize={36} />
      <div className="tv-place-mini__shade" />
      {distance !== null && (
        <div className="tv-place-mini__distance">
          <GlassPill icon="near_me" label={distance} kind="distance" />
        </div>
      )}
      <div className="tv-place-mini__bottom">
        <div className="tv-place-mini__name">{place.name}</div>
        {area !== "" && <div className="tv-place-mini__area">{area}</div>}
      </div>
    </Tappable>
  );
});
