/*
 * Lays out what is known about a listing as one column of cards: availability, photos, quick
 * actions, contact, address, hours, grouped extras, description and update date. Extras take two
 * paths: those of type "hours" become hours tables, and the rest are grouped by section and turned
 * into rows by a helper that also decides what a tap does. Taps end in the contact helper for
 * phones, WhatsApp and maps, or in the platform launcher for mail and web links. Parts without
 * data are mostly left out rather than drawn empty.
 */
import type { ReactNode } from "react";
import { type Argb, ColorUtils, MaterialIcon, themeColor } from "@/core/theme";
import { formatDate } from "@/core/utils/dates";
import { type AppLocalizations, useL10n } from "@/l10n";
import { platform } from "@/platform";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { AccentCard } from "@/shared/widgets/AccentCard";
import { InfoRow as SharedInfoRow } from "@/shared/widgets/InfoRow";
import { MapPillButton } from "@/shared/widgets/MapButtons";
import type { Listing, ListingExtra } from "../../models/listing";
import { ListingTabFormat } from "../../models/listingTabs";
import { ListingContact } from "../../utils/listingContact";
import { ListingGallery } from "../gallery/ListingGallery";
import { ContactLinks } from "./contactLinks";
import { ListingHero, ListingQuickActions } from "./ListingHero";
import { AvailabilityBanner, HoursTable } from "./ListingHoursWidgets";
import "./listingDetail.css";

/** One card's worth of extras: those that share a section name, in the listing's order. */
export interface ExtraGroup {
  readonly section: string;
  readonly extras: readonly ListingExtra[];
}

/** Groups extras by their exact section text, in the order the sections first appear. */
export function extraGroups(extras: readonly ListingExtra[]): ExtraGroup[] {
  // Typed as mutable while it is being filled; callers get it back as read-only groups.
  const groups: { section: string; extras: ListingExtra[] }[] = [];
  for (const extra of extras) {
    // Compares text exactly, so "Fees" and "fees" stay apart. Extras need not be adjacent:
    // sections Fees, "", Fees give two groups, the first holding the first and third extra.
    const group = groups.find((g) => g.section === extra.section);
    if (group) group.extras.push(extra);
    else groups.push({ section: extra.section, extras: [extra] });
  }
  return groups;
}

/**
 * Picks only the mark drawn at the end of a row; what the tap does is set separately by onTap.
 */
type RowAction = "call" | "whatsapp";

/**
 * A row without onTap is plain text. Of the extras only phones get a `button`, so mail and web
 * rows are tappable without a mark.
 */
interface ExtraRow {
  icon: string;
  label: string;
  value: string;
  onTap?: () => void;
  button?: RowAction;
}

/** The row of one extra: its icon, shown value and, for phones, mails and web links, its tap. */
export function extraRow(
  l10n: AppLocalizations,
  extra: ListingExtra,
  listingId: number,
  stillShown?: () => boolean,
): ExtraRow {
  // Mail gets its icon here; the other types share the icons of the tab cards, and values of all
  // types share their formatting.
  const row: ExtraRow = {
    icon: extra.type === "email" ? "mail" : ListingTabFormat.icon(extra.type),
    label: extra.label,
    value: ListingTabFormat.value(l10n, extra, extra.value),
  };
  // Actions work from this text and not from row.value, which is formatted for reading.
  const text = extra.display(l10n.words.yes);
  if (extra.type === "phone") {
    // A phone row is tappable whatever its text. Mail and web rows below are tappable only when a
    // link could be built from the text.
    row.onTap = () => void ListingContact.call(text, listingId, stillShown);
    row.button = "call";
  } else if (extra.type === "email") {
    // Text that is no address, such as "call me maybe", yields no link, and the row stays plain.
    const link = ContactLinks.email(text);
    if (link) row.onTap = () => void platform.launcher.openExternal(link);
  } else if (extra.type === "url") {
    // An https address passes, while "javascript:alert(1)" and "intent:" texts give no link.
    // Opening `text` directly would bypass this filter.
    const link = ContactLinks.url(text);
    if (link) row.onTap = () => void platform.launcher.openExternal(link);
  }
  return row;
}

/**
 * The accent colours the cards and the icons of extras; the contact rows take their colours from
 * the theme instead.
 */
export interface ListingInfoListProps {
  listing: Listing;
  accent: Argb;
  /** The hero header at the top: when the listing has no tabs, this list is the whole page. */
  showHeader: boolean;
  /** The share action of the quick actions, when sharing is offered. */
  onShare?: () => void;
  /** The "Information by" card of who added the entry, when there is one. */
  attribution?: ReactNode;
}

/** Everything known about a listing, as one column of cards. */
export function ListingInfoList({ listing, accent, showHeader, onShare, attribution }: ListingInfoListProps) {
  const l10n = useL10n();
  // Passed along with each contact action below, since these run on after the tap without being
  // awaited.
  const stillShown = useStillShown();
  // Keeps title, icon, accent and padding alike across the cards. It is a plain function and not a
  // component, as a component defined here would be a new type on each render and remount its
  // children.
  const card = (title: string, icon: string, children: ReactNode, trailing?: ReactNode) => (
    <AccentCard accent={accent} title={title} icon={icon} trailing={trailing} padding={14}>
      {children}
    </AccentCard>
  );
  // Location as one line; when it is empty the area row is dropped, but the address card stays for
  // its map button.
  const area = listing.location.line;
  // Split off before grouping, so that hours appear once, as a table with the extra's label as
  // card title, and not again as a row.
  const hoursExtras = listing.extras.filter((e) => e.type === "hours");
  const groups = extraGroups(listing.extras.filter((e) => e.type !== "hours"));

  // The order carries meaning: the availability banner comes before photos and contacts, and the
  // rent note sits directly after the quick actions, ahead of the phone number. Hours extras whose
  // hours did not parse render nothing, and an empty section name gets a general heading in the
  // reader's language.
  return (
    <div className="tv-ld-info ld-info" data-testid="listing-info">
      {showHeader && <ListingHero listing={listing} accent={accent} />}
      <AvailabilityBanner listing={listing} />
      <ListingGallery photos={listing.imageUrls} />
      <ListingQuickActions listing={listing} onShare={onShare} />
      {listing.category?.slug === "houserent" && <RentSafetyNote />}

      {card(
        l10n.words.contact,
        "call",
        <>
          <InfoRow
            icon="call"
            label={l10n.words.phoneNumber}
            value={listing.phone}
            color={themeColor("action")}
            onTap={() => void ListingContact.call(listing.phone, listing.id, stillShown)}
            button="call"
          />
          {listing.hasAltPhone && (
            <InfoRow
              icon="call"
              label={l10n.words.otherPhone}
              value={listing.altPhone}
              onTap={() => void ListingContact.call(listing.altPhone, listing.id, stillShown)}
              button="call"
            />
          )}
          {listing.whatsapp !== "" && (
            <InfoRow
              icon="chat"
              label="WhatsApp"
              value={listing.whatsapp}
              color={themeColor("whatsappDark")}
              onTap={() => void ListingContact.whatsapp(listing, stillShown)}
              button="whatsapp"
            />
          )}
        </>,
      )}

      {card(
        l10n.pick("Address & area", "ঠিকানা ও এলাকা"),
        "location_on",
        <>
          {listing.address !== "" && (
            <InfoRow icon="home" label={l10n.words.address} value={listing.address} />
          )}
          {area !== "" && <InfoRow icon="map" label={l10n.words.area} value={area} />}
          {listing.mapPin && (
            <button
              type="button"
              className="tv-ld-btn ld-directions"
              data-testid="directions-button"
              onClick={() => listing.mapPin && void ListingContact.openDirections(listing.mapPin, stillShown)}
            >
              <MaterialIcon icon="directions" size={18} filled />
              {l10n.words.directions}
            </button>
          )}
        </>,
        <MapPillButton onTap={() => void ListingContact.openMap(listing, stillShown)} />,
      )}

      {hoursExtras.map((extra, i) =>
        extra.hours ? (
          <div key={`h${i}`}>{card(extra.label, "schedule", <HoursTable hours={extra.hours} />)}</div>
        ) : null,
      )}

      {groups.map((group, gi) => (
        <div key={`g${gi}`} data-testid="extra-group">
          {card(
            group.section === "" ? l10n.pick("More information", "আরও তথ্য") : group.section,
            "info",
            group.extras.map((extra, i) => {
              // Built during render, so labels and a ticked checkbox's "yes" follow the current
              // language.
              const row = extraRow(l10n, extra, listing.id, stillShown);
              return (
                <InfoRow
                  key={i}
                  icon={row.icon}
                  label={row.label}
                  value={row.value}
                  color={ColorUtils.toCss(accent)}
                  onTap={row.onTap}
                  button={row.button}
                />
              );
            }),
          )}
        </div>
      ))}

      {listing.description !== "" &&
        card(
          l10n.pick("About", "বিবরণ"),
          "notes",
          <p className="tv-body tv-m-0 ld-about">{listing.description}</p>,
        )}

      {attribution}

      {listing.updatedAtText !== null && (
        <div data-testid="last-updated" className="tv-row tv-gap-6 tv-caption tv-text-muted ld-updated">
          <MaterialIcon icon="update" size={14} />
          <span className="ld-ellipsis">{l10n.words.lastUpdated + formatDate(listing.updatedAtText)}</span>
        </div>
      )}
    </div>
  );
}

/**
 * The row of this page in terms of its own button kinds; the shared row below knows only a
 * trailing node.
 */
interface InfoRowProps {
  icon: string;
  label: string;
  value: string;
  /** The icon's colour, a CSS colour; the brand green when not given. */
  color?: string;
  onTap?: () => void;
  button?: RowAction;
}

/**
 * The default colour is worked out on each call that has no colour, not once at load, so it
 * reflects the theme at render time. The wrapper also fixes the icon size, class and test id for
 * the whole list.
 */
function InfoRow({ icon, label, value, color = themeColor("seed"), onTap, button }: InfoRowProps) {
  return (
    <SharedInfoRow
      icon={icon}
      color={color}
      label={label}
      value={value}
      iconSize={18}
      onTap={onTap}
      trailing={button && <RoundRowButton kind={button} />}
      className="ld-info-row"
      testId="info-row"
    />
  );
}

/** The round call or WhatsApp mark at the end of a row; the whole row takes the tap. */
function RoundRowButton({ kind }: { kind: RowAction }) {
  // Drawn as a labelled image and not as a button, which would put a second control inside a row
  // that already takes the tap.
  const l10n = useL10n();
  // WhatsApp is a brand name and is not translated.
  const tooltip = kind === "call" ? l10n.words.call : "WhatsApp";
  return (
    <span
      className={`tv-ld-round ld-row-button ld-row-button--${kind}`}
      title={tooltip}
      aria-label={tooltip}
      role="img"
    >
      <MaterialIcon icon={kind === "call" ? "call" : "chat"} size={18} filled />
    </span>
  );
}

/** The warning on house-rent entries not to pay before seeing the place. */
function RentSafetyNote() {
  const l10n = useL10n();
  return (
    <div role="note" data-testid="rent-safety-note" className="ld-rent-note">
      <MaterialIcon icon="shield" size={22} className="ld-rent-note-mark" />
      <div>
        <div className="tv-body tv-w-700 ld-rent-note-title">{l10n.pick("Rent safely", "সাবধানে ভাড়া নিন")}</div>
        <div className="tv-caption">
          {l10n.pick(
            "Do not send any advance or money before you have seen the place yourself. Get the rental agreement in writing. Report anything that looks suspicious.",
            'বাসা নিজে দেখার আগে অগ্রিম বা কোনো টাকা পাঠাবেন না। ভাড়ার চুক্তি লিখিত করে নিন। সন্দেহ হলে "রিপোর্ট" করুন।',
          )}
        </div>
      </div>
    </div>
  );
}
