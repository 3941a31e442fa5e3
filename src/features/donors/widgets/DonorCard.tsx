/*
 * Draws one donor of the list as a tappable card whose inner controls act without opening the
 * donor. A null from homeLine or Attribution.of removes that row altogether, while a missing
 * address is replaced by a text. One of the two availability pills is shown in every case; the
 * away and waiting pills depend on the donor. Clicks on the attribution, the contact buttons and
 * the engagement bar are stopped before they bubble up to the TapCard. The only state kept here is
 * whether a photo failed to load.
 */
import { IonRippleEffect } from "@ionic/react";
import { useStore } from "jotai";
import { useState } from "react";
import { MaterialIcon } from "@/core/theme";
import { formatDate } from "@/core/utils/dates";
import { Attribution, AttributionLine } from "@/features/contributions";
import { EngagementBar } from "@/features/engagement";
import { useL10n } from "@/l10n";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { TapCard } from "@/shared/widgets/TapCard";
import type { Donor } from "../models/donor";
import { callDonor, chatWithDonor } from "../utils/donorContact";
import { cardAddress, donateAgainPill, homeLine, thanaDistrict, waitsToDonate } from "../utils/donorTexts";
import { shareDonor } from "../utils/shareDonor";
import "./donors.css";

/** A pill's kind picks its colours in the sheet. */
type PillKind = "away" | "available" | "unavailable" | "waiting";

/**
 * dot and icon are independent and both optional: the availability pills pass a dot, the away and
 * waiting pills an icon.
 */
function Pill(props: { text: string; kind: PillKind; icon?: string; dot?: boolean }) {
  return (
    <span className="tv-donor-pill" data-kind={props.kind}>
      {props.dot && <span className="tv-donor-pill__dot" />}
      {props.icon && <MaterialIcon icon={props.icon} size={13} />}
      <span className="tv-donor-pill__text">{props.text}</span>
    </span>
  );
}

/** The red square with the blood group, or the photo with a small group tag. */
export function DonorBadge({ donor }: { donor: Donor }) {
  // Set by the image's onError. The render that follows takes the branch without a photo, so the
  // blood group square stands in for a broken image.
  const [broken, setBroken] = useState(false);
  // A null URL, an empty URL and a failed load all count as no photo. With imageUrl "" the second
  // test is already false, so no img is rendered and nothing is requested.
  const photo = donor.imageUrl !== null && donor.imageUrl !== "" && !broken;
  if (!photo) {
    // The square is hidden from screen readers as decoration; on the card, the label carries the
    // donor's name.
    return (
      <div className="tv-donor-badge" aria-hidden="true">
        <MaterialIcon icon="water_drop" size={14} filled />
        <span className="tv-donor-badge__group">{donor.bloodGroup}</span>
      </div>
    );
  }
  // This branch is reached only with a non-empty URL, so the ?? "" is there for the type and is
  // not used at run time. The empty alt marks the photo as decoration.
  return (
    <div className="tv-donor-photo">
      <img src={donor.imageUrl ?? ""} alt="" onError={() => setBroken(true)} />
      <span className="tv-donor-photo__tag">{donor.bloodGroup}</span>
    </div>
  );
}

export interface DonorCardProps {
  donor: Donor;
  /**
   * Runs for a tap on the card, except where an inner area stops the click.
   */
  onTap: () => void;
}

/** One donor of the list: group, name, area, availability, contact buttons and counters. */
export function DonorCard({ donor, onTap }: DonorCardProps) {
  const l10n = useL10n();
  const store = useStore();
  // Passed on uncalled to both contact actions. They are asynchronous and outlive the click
  // handler, so they need the answer at the moment they check, not the one from this render.
  const stillShown = useStillShown();
  // The fallback applies to null or undefined only, so cardAddress has to return null, not an
  // empty string, for the text to appear.
  const address = cardAddress(donor) ?? l10n.pick("No address added", "ঠিকানা যোগ করা হয়নি");
  const home = homeLine(donor);
  // When this is null the whole attribution block is left out, including the wrapper that stops
  // its clicks.
  const attribution = Attribution.of(donor);
  return (
    // The whole card opens the donor; the buttons inside stay buttons of their own.
    <TapCard
      className="tv-donor-card ion-activatable"
      data-testid="donor-card"
      data-donor-id={donor.id}
      onTap={onTap}
      label={donor.fullName}
    >
      <IonRippleEffect />
      <div className="tv-donor-card__top">
        <DonorBadge donor={donor} />
        <div className="tv-donor-card__details">
          <div className="tv-donor-card__name">{donor.fullName}</div>
          <div className="tv-donor-card__line">
            <MaterialIcon icon="location_on" size={14} className="tv-text-muted" />
            <span>{address}</span>
          </div>
          {home !== null && (
            <div className="tv-donor-card__line">
              <MaterialIcon icon="home" size={14} className="tv-text-muted" />
              <span>{`${l10n.pick("Home", "বাড়ি")}: ${home}`}</span>
            </div>
          )}
          <div className="tv-donor-card__pills">
            {donor.isAway && (
              <Pill
                text={`${l10n.pick("Now lives in: ", "এখন থাকেন: ")}${thanaDistrict(donor)}`}
                kind="away"
                icon="near_me"
              />
            )}
            {donor.isAvailable ? (
              <Pill text={l10n.pick("Available", "উপলব্ধ")} kind="available" dot />
            ) : (
              <Pill text={l10n.pick("Not available", "অনুপলব্ধ")} kind="unavailable" dot />
            )}
            {waitsToDonate(donor) && (
              <Pill
                text={donateAgainPill(l10n, formatDate(donor.nextEligibleDate))}
                kind="waiting"
                icon="hourglass_top"
              />
            )}
          </div>
        </div>
        <MaterialIcon icon="chevron_right" size={22} className="tv-text-muted" />
      </div>
      {attribution !== null && (
        <div className="tv-donor-card__attribution" onClick={(e) => e.stopPropagation()} onKeyDown={() => {}}>
          <AttributionLine attribution={attribution} />
        </div>
      )}
      <div className="tv-donor-card__actions">
        <button
          type="button"
          className="tv-donor-action tv-donor-action--call"
          onClick={(e) => {
            // Without this the click would bubble to the TapCard and open the donor as well as
            // start the call.
            e.stopPropagation();
            void callDonor(store, donor, stillShown, "long");
          }}
        >
          <MaterialIcon icon="call" size={18} />
          {l10n.words.call}
        </button>
        <button
          type="button"
          className="tv-donor-action tv-donor-action--chat"
          onClick={(e) => {
            // Stopped for the same reason as the call button: the tap should lead to the chat
            // alone.
            e.stopPropagation();
            void chatWithDonor(store, donor, stillShown, "long");
          }}
        >
          <MaterialIcon icon="chat" size={18} />
          WhatsApp
        </button>
      </div>
      <div onClick={(e) => e.stopPropagation()} onKeyDown={() => {}}>
        <EngagementBar
          type="donor"
          id={donor.id}
          model={donor}
          onShare={() => shareDonor(donor)}
          divider
          compact
        />
      </div>
    </TapCard>
  );
}
