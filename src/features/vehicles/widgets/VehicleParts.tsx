/*
 * Draws the building blocks that vehicle lists and pages share, and starts calls and chats from
 * them. A tap on a call button goes through `useDial`, which runs the caller's record step, opens
 * the dialler through `dialVehicle` and then holds its run open so that a double tap counts once.
 * Chat buttons go straight to `openChat`. Cards are built from the smaller parts here, and each
 * picture keeps its own failure flag, so a broken image gives way to an icon. Data comes in
 * through props, and the wording comes from the text helpers and the active language.
 */
import { type ReactNode, useState } from "react";
import { IconMapper, MaterialIcon, themeColor } from "@/core/theme";
import { chatTextLink, telLink } from "@/core/utils/phoneText";
import { Engagement, ViewCount } from "@/features/engagement";
import { dateLabel, TrainCard } from "@/features/transit";
import { useL10n } from "@/l10n";
import { platform } from "@/platform";
import { useSingleFlight } from "@/shared/hooks/useSingleFlight";
import type { CrewMember, Vehicle, VehicleType } from "../models/vehicle";
import { capacityText, rateParts, roleLabel, starFills, typeLabel } from "../utils/vehicleText";
import "./vehicles.css";

/** The vehicle pages' accent: their bar and the parts drawn in it. */
export const CYAN = themeColor("cyan");

/** Opens the dialler with a number; stored Bangla digits dial as Western ones. */
export function dialVehicle(phone: string): void {
  // A number that yields no link ends here quietly: nothing opens and the caller is not told.
  const link = telLink(phone);
  // Opening is not awaited. The catch turns a failed launch into a value, since a rejection here
  // would have no other handler.
  if (link) void platform.launcher.openExternal(link).catch(() => false);
}

/** How long after a call's tap another tap on it counts as the same tap. */
export const CALL_REPEAT_MS = 1000;

/**
 * Dials one tap at a time: the tap records the call (when `onCall` is given) and opens the dialler;
 * a second tap of a double tap does neither again.
 */
function useDial(): (phone: string, onCall?: () => void) => void {
  // The run guard belongs to a hook, so `useDial` must be called at the top of a component, as
  // `CallButton` and `CrewCard` do, and not inside a click handler.
  const { run } = useSingleFlight();
  return (phone, onCall) =>
    void run(async () => {
      // Recording comes first because opening the dialler may put the app in the background.
      // `onCall` is not awaited, and if it throws, the dialler does not open.
      onCall?.();
      dialVehicle(phone);
      // Dialling itself returns at once, so without this wait the run would end before the second
      // tap of a double tap. With it, a tap at 0 ms keeps the run busy until about 1000 ms.
      await new Promise((resolve) => setTimeout(resolve, CALL_REPEAT_MS));
    });
}

/** Opens a chat with a number, with a prepared message when one is given. */
export function openChat(number: string, message?: string): void {
  // Unlike `dialVehicle`, there is no check for a missing link, so callers should pass a number
  // that is not blank; `VehicleCard` trims and tests it first. A failed launch is swallowed in the
  // same way.
  void platform.launcher.openExternal(chatTextLink(number, message)).catch(() => false);
}

/** A titled box of the vehicle page, in its accent. */
export function VhSection({
  icon,
  title,
  accent,
  children,
  testId,
}: {
  icon: string;
  title: string;
  /** One of the feature's accent names: cyan, green, amber. */
  accent: string;
  children: ReactNode;
  testId?: string;
}) {
  // The accent is pasted into a class name, so "amber" gives `tv-vh-accent-amber`. A name without
  // a matching style rule raises no error and simply leaves the box without its colour.
  return (
    <section className={`tv-vh-section tv-vh-accent-${accent}`} data-testid={testId}>
      <header className="tv-vh-section__head">
        <span className="tv-vh-section__icon">
          <MaterialIcon icon={icon} size={16} />
        </span>
        <span className="tv-vh-section__title">{title}</span>
      </header>
      <div className="tv-vh-section__body">{children}</div>
    </section>
  );
}

/** A figure tile of the vehicle page. */
export function VhStat({
  icon,
  value,
  label,
  accent,
}: {
  icon: string;
  value: string;
  label: string;
  accent: string;
}) {
  return (
    <div className={`tv-vh-stat tv-vh-accent-${accent}`}>
      <MaterialIcon icon={icon} size={20} className="tv-vh-accent-ink" />
      <b className="tv-vh-oneline">{value}</b>
      <span className="tv-vh-oneline tv-vh-muted">{label}</span>
    </div>
  );
}

/** The pill telling whether the vehicle is free now. */
export function AvailabilityBadge({ availability }: { availability: string }) {
  const l10n = useL10n();
  // The three values go together: the class ending, the text and the icon. Anything other than
  // "available" or "busy", an empty string included, ends as "unknown", so a new status from the
  // data shows the help icon until it gets a branch here.
  const [kind, text, icon] =
    availability === "available"
      ? ["available", l10n.words.availableNow, "check_circle"]
      : availability === "busy"
        ? ["busy", l10n.pick("Busy", "ব্যস্ত"), "do_not_disturb_on"]
        : ["unknown", l10n.pick("Status unknown", "অবস্থা জানা নেই"), "help"];
  return (
    <span className={`tv-vh-availability tv-vh-availability--${kind}`} data-testid="vh-availability">
      <MaterialIcon icon={icon} size={14} />
      {text}
    </span>
  );
}

/** The icon, or the picture, of a vehicle type. */
export function TypeIcon({
  type,
  size,
  className,
}: {
  type: VehicleType | null;
  size: number;
  className?: string;
}) {
  // Set by the first load error and not reset, so this instance stays with the icon while it is
  // mounted and does not retry the picture.
  const [failed, setFailed] = useState(false);
  // A null type, a type without a picture address and a picture that failed to load all fall
  // through to the icon below.
  if (type?.imageUrl && !failed) {
    // The picture is drawn a quarter larger than the icon it replaces, with corners that scale
    // along: a size of 32 gives a 40 pixel square with a radius of 8. The empty `alt` keeps it out
    // of screen readers, as the type is named in text beside it.
    return (
      <img
        className="tv-vh-type-picture"
        src={type.imageUrl}
        alt=""
        width={size * 1.25}
        height={size * 1.25}
        style={{ borderRadius: size / 4 }}
        onError={() => setFailed(true)}
      />
    );
  }
  // The car icon stands in when the type is null or has no icon name. `className` reaches the icon
  // only, not the picture above.
  return (
    <MaterialIcon
      icon={IconMapper.resolve(type?.icon ?? "directions_car")}
      size={size}
      className={className}
    />
  );
}

/** Five amber stars for an average; tappable when `onChanged` is given. */
export function StarRow({
  value,
  size,
  onChanged,
}: {
  value: number;
  size: number;
  /**
   * Receives the tapped star's number counted from 1, not its index.
   */
  onChanged?: (stars: number) => void;
}) {
  // One fill name per star, worked out from the average. The names drive the icons and are also
  // joined into `data-stars`, where the state of the row can be read without looking at icons.
  const fills = starFills(value);
  // Any name besides "full" and "half" becomes the outline star. The `filled` flag below tests for
  // "none" instead, so the empty fill must keep that exact name.
  const icon = (fill: string) => (fill === "full" ? "star" : fill === "half" ? "star_half" : "star_outline");
  // Without a handler the stars are plain icons, so they take no keyboard focus and a tap on them
  // passes through to the card around them.
  if (!onChanged) {
    return (
      <span className="tv-vh-stars" data-stars={fills.join(" ")}>
        {fills.map((f, i) => (
          <MaterialIcon key={i} icon={icon(f)} filled={f !== "none"} size={size} />
        ))}
      </span>
    );
  }
  // The row keeps no state of its own. A tap on the third star has index 2 and reports 3; the
  // stars change once the parent passes the new `value` back, as the rating sheet does with its
  // state setter.
  return (
    <span className="tv-vh-stars" data-stars={fills.join(" ")}>
      {fills.map((f, i) => (
        <button
          key={i}
          type="button"
          className="tv-vh-star-button"
          aria-label={String(i + 1)}
          data-testid={`vh-star-${i + 1}`}
          onClick={() => onChanged(i + 1)}
        >
          <MaterialIcon icon={icon(f)} filled={f !== "none"} size={size} />
        </button>
      ))}
    </span>
  );
}

/** Stars, the average and the count of a card. */
export function RatingLine({ average, count }: { average: number; count: number }) {
  // The average is rounded to one decimal for the text, while the stars get the unrounded figure:
  // 4.26 from 12 ratings reads "4.3 (12)".
  return (
    <span className="tv-vh-rating-line">
      <StarRow value={average} size={14} />
      <span>
        {average.toFixed(1)} ({count})
      </span>
    </span>
  );
}

/** The outlined chat button. */
export function WhatsAppButton({ number, message }: { number: string; message?: string }) {
  return (
    <button
      type="button"
      className="tv-vh-whatsapp"
      data-testid="vh-whatsapp"
      onClick={(e) => {
        // A card's tap opens its page; this one opens the chat only.
        e.stopPropagation();
        // The message is optional; `VehicleCard` sends none, so the chat then opens with the
        // number alone.
        openChat(number, message);
      }}
    >
      <MaterialIcon icon="chat" size={18} />
      <span className="tv-vh-oneline">WhatsApp</span>
    </button>
  );
}

/** The green Call button; `onCall` runs before the dialler opens. */
export function CallButton({ phone, onCall }: { phone: string; onCall: () => void }) {
  const l10n = useL10n();
  const dial = useDial();
  return (
    <button
      type="button"
      className="tv-vh-call"
      data-testid="vh-call"
      onClick={(e) => {
        // The button sits inside a tappable card, and without this the same tap would also open
        // the vehicle's page.
        e.stopPropagation();
        dial(phone, onCall);
      }}
    >
      <MaterialIcon icon="call" size={18} />
      <span className="tv-vh-oneline">{l10n.words.call}</span>
    </button>
  );
}

/** One vehicle of a list. */
export function VehicleCard({
  vehicle,
  onTap,
  onCall,
}: {
  vehicle: Vehicle;
  onTap: () => void;
  onCall: () => void;
}) {
  const l10n = useL10n();
  const bn = l10n.isBangla;
  const [photoFailed, setPhotoFailed] = useState(false);
  // Parts with no text are dropped before joining, so a vehicle without a capacity text shows its
  // type and AC with a single dot between them and no stray separator. When all three are empty,
  // the line is left out.
  const facts = [
    typeLabel(vehicle.type, bn),
    capacityText(l10n, vehicle),
    vehicle.isAc ? l10n.words.ac : "",
  ].filter((t) => t !== "");
  // A vehicle with no engagement figures counts as zero views.
  const views = Engagement.of(vehicle)?.views ?? 0;
  // Null and blank numbers both become an empty string, which hides the chat button below.
  const whatsapp = vehicle.whatsapp?.trim() ?? "";
  // The picture falls back in steps: the vehicle's photo, then its type's picture, then the type's
  // icon. The route is written only behind an operator name, the rating line needs at least one
  // rating, and the availability pill is for vehicles that are for rent. Rate texts serve as list
  // keys, so they must differ within one vehicle.
  return (
    <TrainCard onTap={onTap} label={vehicle.title} testId="vh-card">
      <div className="tv-vh-card__head">
        {vehicle.imageUrl && !photoFailed ? (
          <img
            className="tv-vh-card__photo"
            src={vehicle.imageUrl}
            alt=""
            onError={() => setPhotoFailed(true)}
          />
        ) : (
          <span className="tv-vh-card__photo tv-vh-card__placeholder">
            <TypeIcon type={vehicle.type} size={32} />
          </span>
        )}
        <div className="tv-vh-grow">
          <div className="tv-vh-card__title">
            {vehicle.title}
            {vehicle.isVerified && <MaterialIcon icon="verified" size={16} className="tv-vh-verified" />}
          </div>
          {facts.length > 0 && <div className="tv-vh-caption">{facts.join(" · ")}</div>}
          {vehicle.ratingCount > 0 && (
            <RatingLine average={vehicle.ratingAvg ?? 0} count={vehicle.ratingCount} />
          )}
        </div>
      </div>
      {vehicle.operatorName !== null && (
        <div className="tv-vh-card__operator">
          {vehicle.operatorName}
          {vehicle.routeName !== null && ` · ${vehicle.routeName}`}
        </div>
      )}
      {vehicle.placeText !== "" && (
        <div className="tv-vh-caption tv-vh-row">
          <MaterialIcon icon="place" size={14} />
          {vehicle.placeText}
        </div>
      )}
      <div className="tv-vh-wrap">
        {vehicle.forRent && <AvailabilityBadge availability={vehicle.availability} />}
        {rateParts(l10n, vehicle).map((r) => (
          <span key={r} className="tv-vh-rate">
            {r}
          </span>
        ))}
        <ViewCount views={views} size={13} />
      </div>
      <div className="tv-vh-buttons">
        <CallButton phone={vehicle.phone} onCall={onCall} />
        {whatsapp !== "" && <WhatsAppButton number={whatsapp} />}
      </div>
    </TrainCard>
  );
}

/**
 * Keeps a role's colour and icon together, so that `CrewCard` and `roleIcon` agree. A role not
 * listed gets the cyan accent and a plain person icon instead of an error; a new role needs a case
 * here to look different.
 */
function roleLook(role: string): { accent: string; icon: string } {
  switch (role) {
    case "supervisor":
      return { accent: "violet", icon: "support_agent" };
    case "helper":
      return { accent: "orange", icon: "handshake" };
    case "owner":
      return { accent: "cyan", icon: "badge" };
    case "driver":
      return { accent: "cyan", icon: "airline_seat_recline_normal" };
    default:
      return { accent: "cyan", icon: "person" };
  }
}

/** The role icon of a crew member. */
export function roleIcon(role: string): string {
  return roleLook(role).icon;
}

/** One driver, helper or supervisor of a vehicle. */
export function CrewCard({ member }: { member: CrewMember }) {
  const l10n = useL10n();
  const bn = l10n.isBangla;
  const look = roleLook(member.role);
  const [photoFailed, setPhotoFailed] = useState(false);
  // Used below without an `onCall`, so a call to a crew member opens the dialler with the same
  // double tap guard but records nothing.
  const dial = useDial();
  // The number shows only where its owner allowed it, whatever else a reply carries.
  const phone = member.showPhone ? member.phone : null;
  // The role icon is always drawn and the photo is added after it, so a missing or broken photo
  // leaves the icon. The chips test for null and not for a falsy value, so 0 years of experience
  // still shows a chip. The "hidden" row appears both when showing is not allowed and when there
  // is no number at all.
  return (
    <div
      className={`tv-vh-crew tv-vh-accent-${look.accent}`}
      data-testid="vh-crew-card"
      data-role={member.role}
    >
      <div className="tv-vh-row">
        <span className="tv-vh-crew__avatar">
          <MaterialIcon icon={look.icon} size={24} />
          {member.photoUrl && !photoFailed && (
            <img src={member.photoUrl} alt="" onError={() => setPhotoFailed(true)} />
          )}
        </span>
        <div className="tv-vh-grow">
          <div className="tv-vh-crew__name">
            <span className="tv-vh-clamp2">{member.name}</span>
            {member.isVerified && <MaterialIcon icon="verified" size={16} className="tv-vh-verified" />}
          </div>
          <span className="tv-vh-crew__role">{roleLabel(l10n, member.role)}</span>
        </div>
      </div>
      {(member.area !== null || member.experienceYears !== null) && (
        <div className="tv-vh-wrap">
          {member.area !== null && (
            <span className="tv-vh-chip">
              <MaterialIcon icon="place" size={14} />
              <span className="tv-vh-oneline">{member.area}</span>
            </span>
          )}
          {member.experienceYears !== null && (
            <span className="tv-vh-chip">
              <MaterialIcon icon="military_tech" size={14} />
              <span className="tv-vh-oneline">
                {member.experienceYears}
                {l10n.pick(" years of experience", " বছরের অভিজ্ঞতা")}
              </span>
            </span>
          )}
        </div>
      )}
      {phone !== null ? (
        <div className="tv-vh-crew__phone">
          <MaterialIcon icon="call" size={18} />
          <b className="tv-vh-grow">{phone}</b>
          <button
            type="button"
            className="tv-vh-call-circle"
            title={phone}
            aria-label={phone}
            onClick={() => dial(phone)}
          >
            <MaterialIcon icon="call" size={19} />
          </button>
        </div>
      ) : (
        <div className="tv-vh-crew__phone tv-vh-crew__phone--hidden">
          <MaterialIcon icon="phone_disabled" size={18} />
          <span className="tv-vh-caption">{l10n.pick("Number is hidden", "নম্বর দেখানো বন্ধ রাখা হয়েছে")}</span>
        </div>
      )}
      {member.updatedAt !== null && (
        <div className="tv-vh-caption">
          {l10n.pick("Last updated: ", "শেষ হালনাগাদ: ")}
          {dateLabel(bn, member.updatedAt)}
        </div>
      )}
    </div>
  );
}
