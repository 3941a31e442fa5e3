import type { CSSProperties } from "react";
import { type Argb, ColorUtils, MaterialIcon, usePalette } from "@/core/theme";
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

const CALL_GREEN = "#059669";
const WHATSAPP_GREEN = "#25D366";
const PERSON_KEYS = new Set(["staff", "team", "members", "people", "crew", "employees"]);

const css = (c: Argb, opacity?: number) =>
  ColorUtils.toCss(opacity === undefined ? c : ColorUtils.withOpacity(c, opacity));

function cell(l10n: AppLocalizations, tab: ListingTab, row: ListingTabRow, key: string): string {
  return ListingTabFormat.value(l10n, tab.fieldByKey(key) ?? { type: "text" }, row[key]);
}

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
    if (text === "") continue;
    if (field.type === "phone" && phone === null) phone = text;
    if (field.key === tab.titleField || field.key === tab.subtitleField) continue;
    lines.push({
      icon: ListingTabFormat.icon(field.type),
      label: field.label,
      value: text,
      isPhone: field.type === "phone",
    });
  }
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
    if (field.key === tab.titleField || field.key === tab.subtitleField) continue;
    if (field.type === "phone") {
      phone ??= text;
      continue;
    }
    if (field.type === "checkbox") continue;
    details.push(text);
  }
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

/** One tab of a listing: a card per row, today's rows first. */
export function ListingTabView({ tab, style, accent, listingId, now }: ListingTabViewProps) {
  const tabAccent = ColorUtils.fromHex(tab.color, accent);
  const today = tab.rows.map((row) => ListingTabFormat.isToday(tab, row, now));
  const order = [...tab.rows.keys()].sort((a, b) => Number(today[b]) - Number(today[a]) || a - b);
  const people = ListingPersonCard.fits(tab);
  return (
    <div
      data-testid={`tab-view-${tab.key}`}
      style={{ display: "flex", flexDirection: "column", gap: 10, padding: "14px 16px 24px" }}
    >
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
  const palette = usePalette();
  const stillShown = useStillShown();
  const c = rowCardContent(l10n, tab, row);
  const shadow =
    style.shadowOpacity > 0 ? `0 4px ${style.shadowBlur}px ${css(accent, style.shadowOpacity)}` : undefined;
  const border =
    style.borderWidth > 0
      ? isToday
        ? `${style.borderWidth + 0.6}px solid ${css(accent, 0.95)}`
        : `${style.borderWidth}px solid ${css(accent, style.borderOpacity)}`
      : undefined;
  const tint =
    style.tintOpacity > 0
      ? `linear-gradient(to bottom, ${css(accent, style.tintOpacity)}, transparent 60%), `
      : "";
  const card: CSSProperties = {
    borderRadius: style.radius,
    boxShadow: shadow,
    border,
    background: `${tint}${palette.surface}`,
    padding: style.padding,
  };
  return (
    <article data-testid="tab-card" data-today={isToday ? "yes" : undefined} style={card}>
      <div style={{ display: "flex", alignItems: "center", gap: 8, flexWrap: "wrap" }}>
        <span style={{ fontWeight: 700, fontSize: style.titleSize, color: palette.textPrimary }}>
          {c.title === "" ? tab.itemLabel : c.title}
        </span>
        {isToday && <TodayBadge text={l10n.pick("Today", "আজ")} />}
      </div>
      {c.subtitle !== null && (
        <div style={{ fontSize: style.bodySize, fontWeight: 600, color: css(accent), marginTop: 2 }}>
          {c.subtitle}
        </div>
      )}
      {c.lines.length > 0 && (
        <div style={{ marginTop: 8, display: "flex", flexDirection: "column", gap: 4 }}>
          {c.lines.map((line, i) => (
            <ValueLine
              key={i}
              icon={line.icon}
              label={line.label}
              value={line.value}
              color={accent}
              size={style.bodySize}
              onTap={
                line.isPhone ? () => void ListingContact.call(line.value, listingId, stillShown) : undefined
              }
            />
          ))}
        </div>
      )}
      {c.phone !== null && (
        <div style={{ display: "flex", gap: 8, marginTop: 12 }}>
          <button
            type="button"
            className="tv-ld-btn"
            style={{ flex: 1, background: CALL_GREEN, color: "#FFFFFF" }}
            onClick={() => void ListingContact.call(c.phone as string, listingId, stillShown)}
          >
            <MaterialIcon icon="call" size={16} filled color="#FFFFFF" />
            {l10n.pick("Call", "কল করুন")}
          </button>
          <button
            type="button"
            className="tv-ld-btn"
            style={{
              flex: 1,
              background: "transparent",
              color: palette.success,
              border: `1.2px solid ${palette.success}`,
            }}
            onClick={() =>
              void ListingContact.whatsappNumber(c.phone as string, c.title, listingId, stillShown)
            }
          >
            <MaterialIcon icon="chat" size={16} color={palette.success} />
            WhatsApp
          </button>
        </div>
      )}
    </article>
  );
}

function TodayBadge({ text }: { text: string }) {
  return (
    <span
      style={{
        background: CALL_GREEN,
        color: "#FFFFFF",
        fontWeight: 700,
        fontSize: 11,
        lineHeight: 1.4,
        padding: "1px 8px",
        borderRadius: 999,
      }}
    >
      {text}
    </span>
  );
}

interface ValueLineProps {
  icon: string;
  label: string;
  value: string;
  color: Argb;
  size: number;
  onTap?: () => void;
}

function ValueLine({ icon, label, value, color, size, onTap }: ValueLineProps) {
  const palette = usePalette();
  const content = (
    <span style={{ display: "flex", alignItems: "flex-start", gap: 8 }}>
      <MaterialIcon icon={icon} size={size + 3} color={css(color)} style={{ marginTop: 1 }} />
      <span style={{ fontSize: size, lineHeight: 1.4, minWidth: 0, overflowWrap: "anywhere" }}>
        <span style={{ color: palette.textSecondary }}>{`${label}: `}</span>
        <span style={onTap ? { color: palette.brandInk, fontWeight: 600 } : { color: palette.textPrimary }}>
          {value}
        </span>
      </span>
    </span>
  );
  if (!onTap) return <div>{content}</div>;
  return (
    <button
      type="button"
      className="tv-ld-tap tv-ld-row"
      style={{ padding: "2px 4px", margin: "0 -4px" }}
      onClick={onTap}
    >
      {content}
    </button>
  );
}

export interface ListingPersonCardProps {
  tab: ListingTab;
  row: ListingTabRow;
  accent: Argb;
  listingId: number;
}

/** A person of a staff or team table: initials, name, role, details, WhatsApp and call. */
export function ListingPersonCard({ tab, row, accent, listingId }: ListingPersonCardProps) {
  const l10n = useL10n();
  const palette = usePalette();
  const stillShown = useStillShown();
  const p = personCardContent(l10n, tab, row);
  return (
    <article
      data-testid="person-card"
      style={{
        display: "flex",
        alignItems: "center",
        gap: 12,
        padding: 12,
        borderRadius: 8,
        border: `1px solid ${css(accent, 0.28)}`,
        background: palette.surface,
      }}
    >
      <span
        aria-hidden="true"
        style={{
          width: 46,
          height: 46,
          borderRadius: "50%",
          flexShrink: 0,
          background: css(accent, 0.14),
          color: css(accent),
          fontWeight: 700,
          fontSize: 16,
          display: "inline-flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {ListingPersonCard.initials(p.name)}
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            fontWeight: 700,
            fontSize: 15,
            color: palette.textPrimary,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {p.name}
        </div>
        {p.role !== "" && (
          <span
            style={{
              display: "inline-block",
              maxWidth: "100%",
              marginTop: 3,
              padding: "1px 8px",
              borderRadius: 6,
              background: css(accent, 0.12),
              color: css(accent),
              fontWeight: 700,
              fontSize: 11,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
              boxSizing: "border-box",
            }}
          >
            {p.role}
          </span>
        )}
        {p.details.length > 0 && (
          <div
            style={{
              marginTop: 3,
              fontSize: 12,
              color: palette.textSecondary,
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {p.details.join(" · ")}
          </div>
        )}
      </div>
      {p.phone !== null && (
        <>
          <RoundButton
            icon="chat"
            color={WHATSAPP_GREEN}
            tooltip="WhatsApp"
            onTap={() => void ListingContact.whatsappNumber(p.phone as string, p.name, listingId, stillShown)}
          />
          <RoundButton
            icon="call"
            color={CALL_GREEN}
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
  const pieces = name
    .trim()
    .split(/\s+/)
    .filter((p) => p !== "");
  if (pieces.length === 0) return "?";
  const first = firstGrapheme(pieces[0]);
  const code = first.codePointAt(0) ?? 0;
  if (code >= 0x0980 && code <= 0x09ff) return first;
  if (pieces.length === 1) return first.toUpperCase();
  return first.toUpperCase() + firstGrapheme(pieces[pieces.length - 1]).toUpperCase();
};

function firstGrapheme(text: string): string {
  const segmenter = new Intl.Segmenter(undefined, { granularity: "grapheme" });
  for (const s of segmenter.segment(text)) return s.segment;
  return "";
}

function RoundButton({
  icon,
  color,
  tooltip,
  onTap,
}: {
  icon: string;
  color: string;
  tooltip: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="tv-ld-round"
      aria-label={tooltip}
      title={tooltip}
      onClick={onTap}
      style={{ width: 40, height: 40, background: color, boxShadow: "0 3px 8px rgba(0, 0, 0, 0.18)" }}
    >
      <MaterialIcon icon={icon} size={20} color="#FFFFFF" filled />
    </button>
  );
}
