/*
 * Draws one tab of a listing as a column of cards, one for each table row, with the rows that
 * apply today first. The tab's key decides between person cards and general row cards, and each
 * kind has a pure function that turns a row into its content before any markup is made. These
 * functions differ in which phones, checkboxes and empty titles they keep. Phone and WhatsApp taps
 * go to the contact helper together with the listing's id.
 */
import type { CSSProperties } from "react";
import { type Argb, ColorUtils, MaterialIcon } from "@/core/theme";
import { type AppLocalizations, useL10n } from "@/l10n";
import { useStillShown } from "@/shared/hooks/useStillShown";
import {
  type ListingTab,
  ListingTabFormat,
  type ListingTabRow,
  type TabCardStyle,
} from "../../models/listingTabs";
import { ListingContact } from "../../utils/listingContact";
import "./listingDetail.css";

/**
 * Lowercase keys, looked up without any case folding.
 */
const PERSON_KEYS = new Set(["staff", "team", "members", "people", "crew", "employees"]);

/**
 * Tests for undefined and not for falsy, so an opacity of 0 is still applied; without an opacity
 * the colour goes through unchanged.
 */
const css = (c: Argb, opacity?: number) =>
  ColorUtils.toCss(opacity === undefined ? c : ColorUtils.withOpacity(c, opacity));

/**
 * A title or subtitle key may name no field of the tab; the value is then formatted as plain text.
 */
function cell(l10n: AppLocalizations, tab: ListingTab, row: ListingTabRow, key: string): string {
  return ListingTabFormat.value(l10n, tab.fieldByKey(key) ?? { type: "text" }, row[key]);
}

/**
 * Null and empty differ here: a null subtitle means the tab has no subtitle field, an empty one
 * means this row's cell is blank. A null phone means the card gets no call or WhatsApp buttons.
 */
interface CardContent {
  title: string;
  subtitle: string | null;
  lines: { icon: string; label: string; value: string; isPhone: boolean }[];
  phone: string | null;
}

/** What a row card shows: title, subtitle, value lines and the first phone of the row. */
export function rowCardContent(l10n: AppLocalizations, tab: ListingTab, row: ListingTabRow): CardContent {
  const title = cell(l10n, tab, row, tab.titleField);
  const subtitle = tab.subtitleField === "" ? null : cell(l10n, tab, row, tab.subtitleField);
  const lines: CardContent["lines"] = [];
  let phone: string | null = null;
  for (const field of tab.fields) {
    const text = ListingTabFormat.value(l10n, field, row[field.key]);
    // Blank values are dropped first, so an unticked checkbox gives no line and an empty phone
    // cannot take the place of a later, filled one.
    if (text === "") continue;
    // Must come before the title check below: a phone that serves as title gives no line, yet it
    // still supplies the buttons.
    if (field.type === "phone" && phone === null) phone = text;
    if (field.key === tab.titleField || field.key === tab.subtitleField) continue;
    lines.push({
      icon: ListingTabFormat.icon(field.type),
      label: field.label,
      value: text,
      isPhone: field.type === "phone",
    });
  }
  // The title may be empty; the card puts the tab's item label in its place when drawing.
  return { title, subtitle, lines, phone };
}

/** What a person card shows: name, role, details and the first phone that is not the name or role. */
export function personCardContent(l10n: AppLocalizations, tab: ListingTab, row: ListingTabRow) {
  const name = cell(l10n, tab, row, tab.titleField);
  const role = tab.subtitleField === "" ? "" : cell(l10n, tab, row, tab.subtitleField);
  const details: string[] = [];
  let phone: string | null = null;
  for (const field of tab.fields) {
    const text = ListingTabFormat.value(l10n, field, row[field.key]);
    if (text === "") continue;
    // Unlike in a row card, this skip comes before the phone check, so a phone used as name or
    // role brings no buttons.
    if (field.key === tab.titleField || field.key === tab.subtitleField) continue;
    if (field.type === "phone") {
      // Keeps the first phone, and the continue holds later ones back from the details. With "017"
      // and "018" only "017" is kept.
      phone ??= text;
      continue;
    }
    // Details are bare values without labels, so a ticked checkbox would read as a lone "Yes".
    if (field.type === "checkbox") continue;
    details.push(text);
  }
  // The item label replaces an empty name here, so the avatar letters and the WhatsApp action get
  // it too.
  return { name: name === "" ? tab.itemLabel : name, role, details, phone };
}

export interface ListingTabViewProps {
  tab: ListingTab;
  style: TabCardStyle;
  accent: Argb;
  listingId: number;
  /** The moment that decides today's rows; now when not given. */
  now?: Date;
}

/** The tab's own colour as the custom property its sheet mixes tints from. */
const accentStyle = (accent: Argb) => ({ "--ld-accent": css(accent) }) as CSSProperties;

/** One tab of a listing: a card per row, today's rows first. */
export function ListingTabView({ tab, style, accent, listingId, now }: ListingTabViewProps) {
  // The tab's own colour comes first, with the listing's accent as the fallback.
  const tabAccent = ColorUtils.fromHex(tab.color, accent);
  // Worked out once and lined up with tab.rows by index, so the order and the badge rest on the
  // same answer.
  const today = tab.rows.map((row) => ListingTabFormat.isToday(tab, row, now));
  // Sorts row indexes and leaves tab.rows untouched. The flags subtract as 1 and 0, and ties fall
  // back to the index: flags false, true, false, true give 1, 3, 0, 2. The original indexes also
  // serve as keys, so a card keeps its identity when it moves.
  const order = [...tab.rows.keys()].sort((a, b) => Number(today[b]) - Number(today[a]) || a - b);
  // Person cards receive neither the card style nor the today flag, so today's people come first
  // without a badge.
  const people = ListingPersonCard.fits(tab);
  return (
    <div data-testid={`tab-view-${tab.key}`} className="ld-tab-view">
      {order.map((i) =>
        people ? (
          <ListingPersonCard key={i} tab={tab} row={tab.rows[i]} accent={tabAccent} listingId={listingId} />
        ) : (
          <ListingTabCard
            key={i}
            tab={tab}
            row={tab.rows[i]}
            accent={tabAccent}
            style={style}
            isToday={today[i]}
            listingId={listingId}
          />
        ),
      )}
    </div>
  );
}

interface ListingTabCardProps {
  tab: ListingTab;
  row: ListingTabRow;
  accent: Argb;
  style: TabCardStyle;
  isToday: boolean;
  listingId: number;
}

/** A row of a table as a card, in the listing's own card style. */
function ListingTabCard({ tab, row, accent, style, isToday, listingId }: ListingTabCardProps) {
  const l10n = useL10n();
  // Travels with the call and WhatsApp actions of this card, both from its lines and from its
  // buttons.
  const stillShown = useStillShown();
  const c = rowCardContent(l10n, tab, row);
  // Zero opacity gives undefined, which leaves the property out of the inline style.
  const shadow =
    style.shadowOpacity > 0 ? `0 4px ${style.shadowBlur}px ${css(accent, style.shadowOpacity)}` : undefined;
  // Today's card gets a border 0.6px thicker and almost opaque: a width of 1 becomes 1.6px at
  // 0.95. A style with no border has none today either, so there only the badge tells.
  const border =
    style.borderWidth > 0
      ? isToday
        ? `${style.borderWidth + 0.6}px solid ${css(accent, 0.95)}`
        : `${style.borderWidth}px solid ${css(accent, style.borderOpacity)}`
      : undefined;
  // Ends in a comma because it is put in front of the surface colour as an upper background layer.
  // Without a tint the empty string leaves the surface colour alone.
  const tint =
    style.tintOpacity > 0
      ? `linear-gradient(to bottom, ${css(accent, style.tintOpacity)}, transparent 60%), `
      : "";
  // The card's shape and shades come with the listing's category, so they are set here.
  const card = {
    ...accentStyle(accent),
    borderRadius: style.radius,
    boxShadow: shadow,
    border,
    background: `${tint}var(--tv-surface)`,
    padding: style.padding,
  } as CSSProperties;
  // The checks on the content matter here: a null subtitle is left out while an empty one keeps
  // its element, and the button row appears only with a phone. That check is also what makes the
  // string casts in the click handlers hold.
  return (
    <article data-testid="tab-card" data-today={isToday ? "yes" : undefined} style={card}>
      <div className="tv-row tv-wrap tv-gap-8">
        <span className="ld-tab-title" style={{ fontSize: style.titleSize }}>
          {c.title === "" ? tab.itemLabel : c.title}
        </span>
        {isToday && <span className="ld-tab-today">{l10n.words.today}</span>}
      </div>
      {c.subtitle !== null && (
        <div className="ld-tab-subtitle" style={{ fontSize: style.bodySize }}>
          {c.subtitle}
        </div>
      )}
      {c.lines.length > 0 && (
        <div className="tv-stack tv-gap-4 ld-tab-lines">
          {c.lines.map((line, i) => (
            <ValueLine
              key={i}
              icon={line.icon}
              label={line.label}
              value={line.value}
              size={style.bodySize}
              onTap={
                line.isPhone ? () => void ListingContact.call(line.value, listingId, stillShown) : undefined
              }
            />
          ))}
        </div>
      )}
      {c.phone !== null && (
        <div className="tv-row tv-gap-8 ld-tab-actions">
          <button
            type="button"
            className="tv-ld-btn tv-grow ld-tab-call"
            onClick={() => void ListingContact.call(c.phone as string, listingId, stillShown)}
          >
            <MaterialIcon icon="call" size={16} filled />
            {l10n.words.call}
          </button>
          <button
            type="button"
            className="tv-ld-btn tv-grow ld-tab-whatsapp"
            onClick={() =>
              void ListingContact.whatsappNumber(c.phone as string, c.title, listingId, stillShown)
            }
          >
            <MaterialIcon icon="chat" size={16} />
            WhatsApp
          </button>
        </div>
      )}
    </article>
  );
}

/**
 * The size is that of the text in pixels; the icon is derived from it. Giving onTap is what turns
 * the line into a button.
 */
interface ValueLineProps {
  icon: string;
  label: string;
  value: string;
  size: number;
  onTap?: () => void;
}

function ValueLine({ icon, label, value, size, onTap }: ValueLineProps) {
  // Shared by both forms below, so tappable and plain lines look alike except for the link class.
  // The icon is 3px larger than the text, so size 14 gives 17.
  const content = (
    <span className="ld-tab-line">
      <MaterialIcon icon={icon} size={size + 3} className="ld-tab-line-icon" />
      <span className="ld-tab-line-text" style={{ fontSize: size }}>
        <span className="tv-text-secondary">{`${label}: `}</span>
        <span className={onTap ? "ld-tab-line-link" : "tv-text-primary"}>{value}</span>
      </span>
    </span>
  );
  // Without an action there is no button element, so keyboard users do not stop on plain text.
  if (!onTap) return <div>{content}</div>;
  return (
    <button type="button" className="tv-ld-tap tv-ld-row ld-tab-line-tap" onClick={onTap}>
      {content}
    </button>
  );
}

/**
 * Has no style or today flag: the look of a person card comes from the style sheet and the accent
 * property.
 */
export interface ListingPersonCardProps {
  tab: ListingTab;
  row: ListingTabRow;
  accent: Argb;
  listingId: number;
}

/** A person of a staff or team table: initials, name, role, details, WhatsApp and call. */
export function ListingPersonCard({ tab, row, accent, listingId }: ListingPersonCardProps) {
  const l10n = useL10n();
  const stillShown = useStillShown();
  // The name is used for the heading, the initials and the WhatsApp action, so the three agree.
  // The initials are hidden from screen readers because the name follows them.
  const p = personCardContent(l10n, tab, row);
  return (
    <article data-testid="person-card" className="tv-row tv-gap-12 ld-person" style={accentStyle(accent)}>
      <span aria-hidden="true" className="ld-person-initials">
        {ListingPersonCard.initials(p.name)}
      </span>
      <div className="tv-grow">
        <div className="ld-person-name">{p.name}</div>
        {p.role !== "" && <span className="ld-person-role">{p.role}</span>}
        {p.details.length > 0 && <div className="ld-person-details">{p.details.join(" · ")}</div>}
      </div>
      {p.phone !== null && (
        <>
          <RoundButton
            icon="chat"
            kind="whatsapp"
            tooltip="WhatsApp"
            onTap={() => void ListingContact.whatsappNumber(p.phone as string, p.name, listingId, stillShown)}
          />
          <RoundButton
            icon="call"
            kind="call"
            tooltip={p.phone}
            onTap={() => void ListingContact.call(p.phone as string, listingId, stillShown)}
          />
        </>
      )}
    </article>
  );
}

/** Whether a tab lists people (compared exactly: "Staff" is not a people table). */
ListingPersonCard.fits = (tab: { key: string }): boolean => PERSON_KEYS.has(tab.key);

/** Avatar letters: the first letters of the first and last words, one Bangla letter alone, or "?". */
ListingPersonCard.initials = (name: string): string => {
  // Splitting an empty string still gives one empty piece; the filter removes it, so a blank name
  // reaches the question mark below.
  const pieces = name
    .trim()
    .split(/\s+/)
    .filter((p) => p !== "");
  if (pieces.length === 0) return "?";
  // A whole written unit and not a single code point, so a vowel sign stays with its consonant.
  const first = firstGrapheme(pieces[0]);
  const code = first.codePointAt(0) ?? 0;
  // This range is the Unicode block for Bengali. Such a name gives its first unit alone, without a
  // second letter: "সালমা বেগম" becomes "সা".
  if (code >= 0x0980 && code <= 0x09ff) return first;
  // Without this case the only word would count as both first and last, and "salma" would become
  // "SS".
  if (pieces.length === 1) return first.toUpperCase();
  // Words in between are ignored: "Md Kamrul Hasan" gives M and H.
  return first.toUpperCase() + firstGrapheme(pieces[pieces.length - 1]).toUpperCase();
};

/**
 * Takes the first user-perceived character. Plain indexing could cut a Bangla vowel sign off its
 * letter or split an emoji in half. The loop returns on its first step, and an empty text has no
 * segments and falls through to the empty string.
 */
function firstGrapheme(text: string): string {
  const segmenter = new Intl.Segmenter(undefined, { granularity: "grapheme" });
  for (const s of segmenter.segment(text)) return s.segment;
  return "";
}

/**
 * A real button, since the person card itself takes no tap. The icon carries no words, so the
 * tooltip doubles as the accessible name; for a call it is the number itself.
 */
function RoundButton({
  icon,
  kind,
  tooltip,
  onTap,
}: {
  icon: string;
  /**
   * Chooses the style class only; the icon and the action are passed separately and have to match
   * it.
   */
  kind: "whatsapp" | "call";
  tooltip: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`tv-ld-round ld-person-button ld-person-button--${kind}`}
      aria-label={tooltip}
      title={tooltip}
      onClick={onTap}
    >
      <MaterialIcon icon={icon} size={20} filled />
    </button>
  );
}
