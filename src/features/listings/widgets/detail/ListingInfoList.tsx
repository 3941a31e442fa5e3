import type { ReactNode } from "react";
import { type Argb, ColorUtils, MaterialIcon, usePalette, useTextStyles } from "@/core/theme";
import { formatDate } from "@/core/utils/dates";
import { type AppLocalizations, useL10n } from "@/l10n";
import { platform } from "@/platform";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { AccentCard } from "@/shared/widgets/AccentCard";
import { MapPillButton } from "@/shared/widgets/MapButtons";
import { tint } from "@/shared/widgets/partColor";
import type { Listing, ListingExtra } from "../../models/listing";
import { ListingTabFormat } from "../../models/listingTabs";
import { ListingContact } from "../../utils/listingContact";
import { ListingGallery } from "../gallery/ListingGallery";
import { ContactLinks } from "./contactLinks";
import { ListingHero, ListingQuickActions } from "./ListingHero";
import { AvailabilityBanner, HoursTable } from "./ListingHoursWidgets";
import "./listingDetail.css";

const CALL_GREEN = 0xff059669;
const WHATSAPP_GREEN = 0xff25d366;
const BRAND = 0xff0e8a5f;

/** One card's worth of extras: those that share a section name, in the listing's order. */
export interface ExtraGroup {
  readonly section: string;
  readonly extras: readonly ListingExtra[];
}

/** Groups extras by their exact section text, in the order the sections first appear. */
export function extraGroups(extras: readonly ListingExtra[]): ExtraGroup[] {
  const groups: { section: string; extras: ListingExtra[] }[] = [];
  for (const extra of extras) {
    const group = groups.find((g) => g.section === extra.section);
    if (group) group.extras.push(extra);
    else groups.push({ section: extra.section, extras: [extra] });
  }
  return groups;
}

type RowAction = "call" | "whatsapp";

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
  const row: ExtraRow = {
    icon: extra.type === "email" ? "mail" : ListingTabFormat.icon(extra.type),
    label: extra.label,
    value: ListingTabFormat.value(l10n, extra, extra.value),
  };
  const text = extra.display(l10n.pick("Yes", "হ্যাঁ"));
  if (extra.type === "phone") {
    row.onTap = () => void ListingContact.call(text, listingId, stillShown);
    row.button = "call";
  } else if (extra.type === "email") {
    const link = ContactLinks.email(text);
    if (link) row.onTap = () => void platform.launcher.openExternal(link);
  } else if (extra.type === "url") {
    const link = ContactLinks.url(text);
    if (link) row.onTap = () => void platform.launcher.openExternal(link);
  }
  return row;
}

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
  const palette = usePalette();
  const ts = useTextStyles();
  const stillShown = useStillShown();
  const card = (title: string, icon: string, children: ReactNode, trailing?: ReactNode) => (
    <AccentCard accent={accent} title={title} icon={icon} trailing={trailing} padding={14}>
      {children}
    </AccentCard>
  );
  const area = listing.location.line;
  const hoursExtras = listing.extras.filter((e) => e.type === "hours");
  const groups = extraGroups(listing.extras.filter((e) => e.type !== "hours"));

  return (
    <div className="tv-ld-info" data-testid="listing-info" style={{ padding: "12px 16px 24px" }}>
      {showHeader && <ListingHero listing={listing} accent={accent} />}
      <AvailabilityBanner listing={listing} />
      <ListingGallery photos={listing.imageUrls} />
      <ListingQuickActions listing={listing} onShare={onShare} />
      {listing.category?.slug === "houserent" && <RentSafetyNote />}

      {card(
        l10n.pick("Contact", "যোগাযোগ"),
        "call",
        <>
          <InfoRow
            icon="call"
            label={l10n.pick("Phone number", "ফোন নম্বর")}
            value={listing.phone}
            color={CALL_GREEN}
            onTap={() => void ListingContact.call(listing.phone, listing.id, stillShown)}
            button="call"
          />
          {listing.hasAltPhone && (
            <InfoRow
              icon="call"
              label={l10n.pick("Other phone", "অন্য ফোন")}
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
              color={0xff128c4a}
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
            <InfoRow icon="home" label={l10n.pick("Address", "ঠিকানা")} value={listing.address} />
          )}
          {area !== "" && <InfoRow icon="map" label={l10n.pick("Area", "এলাকা")} value={area} />}
          {listing.mapPin && (
            <button
              type="button"
              className="tv-ld-btn"
              data-testid="directions-button"
              style={{ width: "100%", marginTop: 8, background: "#1A73E8", color: "#FFFFFF", minHeight: 44 }}
              onClick={() => listing.mapPin && void ListingContact.openDirections(listing.mapPin, stillShown)}
            >
              <MaterialIcon icon="directions" size={18} filled color="#FFFFFF" />
              {l10n.pick("Directions", "পথ দেখুন")}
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
              const row = extraRow(l10n, extra, listing.id, stillShown);
              return (
                <InfoRow
                  key={i}
                  icon={row.icon}
                  label={row.label}
                  value={row.value}
                  color={accent}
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
          <p style={{ ...ts.body, lineHeight: 1.5, margin: 0, whiteSpace: "pre-line" }}>
            {listing.description}
          </p>,
        )}

      {attribution}

      {listing.updatedAtText !== null && (
        <div
          data-testid="last-updated"
          style={{
            display: "flex",
            alignItems: "center",
            gap: 6,
            marginTop: 4,
            ...ts.caption,
            color: palette.textMuted,
          }}
        >
          <MaterialIcon icon="update" size={14} color={palette.textMuted} />
          <span style={{ whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
            {l10n.pick("Last updated: ", "সর্বশেষ হালনাগাদ: ") + formatDate(listing.updatedAtText)}
          </span>
        </div>
      )}
    </div>
  );
}

interface InfoRowProps {
  icon: string;
  label: string;
  value: string;
  color?: Argb;
  onTap?: () => void;
  button?: RowAction;
}

function InfoRow({ icon, label, value, color = BRAND, onTap, button }: InfoRowProps) {
  const palette = usePalette();
  const ts = useTextStyles();
  const c = ColorUtils.toCss(color);
  const body = (
    <span style={{ display: "flex", alignItems: "center", gap: 12, padding: "8px 4px", minHeight: 40 }}>
      <span
        aria-hidden="true"
        style={{
          width: 36,
          height: 36,
          borderRadius: 10,
          flexShrink: 0,
          background: tint(color, 0.12),
          display: "inline-flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <MaterialIcon icon={icon} size={18} color={c} />
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: "block", ...ts.caption, color: palette.textMuted }}>{label}</span>
        <span
          style={{
            display: "block",
            ...ts.body,
            fontWeight: 600,
            color: onTap ? palette.brandInk : palette.textPrimary,
            overflowWrap: "anywhere",
          }}
        >
          {value}
        </span>
      </span>
      {onTap && button && <RoundRowButton kind={button} />}
      {onTap && !button && <MaterialIcon icon="chevron_right" size={20} color={palette.textMuted} />}
    </span>
  );
  if (!onTap) return <div data-testid="info-row">{body}</div>;
  return (
    <button type="button" className="tv-ld-tap tv-ld-row" data-testid="info-row" onClick={onTap}>
      {body}
    </button>
  );
}

/** The round call or WhatsApp mark at the end of a row; the whole row takes the tap. */
function RoundRowButton({ kind }: { kind: RowAction }) {
  const l10n = useL10n();
  const color = kind === "call" ? CALL_GREEN : WHATSAPP_GREEN;
  const tooltip = kind === "call" ? l10n.pick("Call", "কল করুন") : "WhatsApp";
  return (
    <span
      className="tv-ld-round"
      title={tooltip}
      aria-label={tooltip}
      role="img"
      style={{
        width: 38,
        height: 38,
        background: ColorUtils.toCss(color),
        boxShadow: `0 3px 8px ${tint(color, 0.35)}`,
      }}
    >
      <MaterialIcon icon={kind === "call" ? "call" : "chat"} size={18} filled color="#FFFFFF" />
    </span>
  );
}

/** The warning on house-rent entries not to pay before seeing the place. */
function RentSafetyNote() {
  const l10n = useL10n();
  const palette = usePalette();
  const ts = useTextStyles();
  return (
    <div
      role="note"
      data-testid="rent-safety-note"
      style={{
        display: "flex",
        gap: 10,
        padding: 12,
        borderRadius: 12,
        background: palette.warningSoft,
        border: `1px solid ${tint(palette.warning, 0.35)}`,
      }}
    >
      <MaterialIcon icon="shield" size={22} color={palette.warning} />
      <div>
        <div style={{ ...ts.body, fontWeight: 700, color: palette.warning }}>
          {l10n.pick("Rent safely", "সাবধানে ভাড়া নিন")}
        </div>
        <div style={{ ...ts.caption, color: palette.textSecondary }}>
          {l10n.pick(
            "Do not send any advance or money before you have seen the place yourself. Get the rental agreement in writing. Report anything that looks suspicious.",
            'বাসা নিজে দেখার আগে অগ্রিম বা কোনো টাকা পাঠাবেন না। ভাড়ার চুক্তি লিখিত করে নিন। সন্দেহ হলে "রিপোর্ট" করুন।',
          )}
        </div>
      </div>
    </div>
  );
}
