import { IonButton, IonPage } from "@ionic/react";
import { useAtomValue } from "jotai";
import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { AppColors, type Argb, ColorUtils, MaterialIcon } from "@/core/theme";
import { ContributionStyle } from "@/features/contributions";
import { useL10n } from "@/l10n";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import type { RadirBook } from "../models/book";
import type { RadirCategory, RadirWallet } from "../models/records";
import { RadirTime } from "../models/time";
import { radirSyncStateProvider } from "../providers/radirProvider";
import {
  amountFieldRefusal,
  monthStart,
  nextMonth,
  radirCategoryName,
  radirIcon,
  radirMonthName,
  radirWalletName,
  radirWalletStyle,
} from "../utils/format";
import "./radirParts.css";

export const css = (c: Argb) => ColorUtils.toCss(c);
export const tint = (c: Argb, opacity: number) => ColorUtils.toCss(ColorUtils.withOpacity(c, opacity));

export const RADIR_COLORS = {
  expense: AppColors.rose,
  income: AppColors.action,
  transfer: AppColors.blue,
  grey: AppColors.slateGrey,
  amber: AppColors.amber,
  brand: AppColors.systemBar,
} as const;

/** A colour given at run time as the one custom property a part's sheet mixes its tints from. */
export const accent = (c: Argb) => ({ "--radir-accent": css(c) }) as CSSProperties;

export function RadirIconBubble({
  glyph,
  color,
  diameter,
}: {
  glyph: string;
  color: Argb;
  diameter: number;
}) {
  return (
    <span
      className="radir-bubble"
      style={{ ...accent(color), width: diameter, height: diameter }}
      aria-hidden="true"
    >
      <MaterialIcon icon={glyph} size={Math.round(diameter * 0.52)} />
    </span>
  );
}

/** The backup state in one line. */
export function RadirSyncChip({ book, onAccent = false }: { book: RadirBook; onAccent?: boolean }) {
  const l10n = useL10n();
  const sync = useAtomValue(radirSyncStateProvider);
  let glyph: string;
  let label: string;
  if (sync === "syncing") {
    glyph = "cloud_sync";
    label = l10n.pick("Backing up…", "ব্যাকআপ হচ্ছে…");
  } else if (sync === "locked") {
    glyph = "lock";
    label = l10n.pick("Backup locked — enter password", "ব্যাকআপ তালা মারা — পাসওয়ার্ড দিন");
  } else if (sync === "offline" && book.dirty) {
    glyph = "cloud_off";
    label = l10n.pick("Will back up when online", "ইন্টারনেট পেলে ব্যাকআপ হবে");
  } else if (sync === "conflict" && book.dirty) {
    glyph = "sync_problem";
    label = l10n.pick("Retrying the backup", "আবার ব্যাকআপের চেষ্টা হবে");
  } else if (book.dirty) {
    glyph = "cloud_upload";
    label = l10n.pick("Backing up shortly", "কিছুক্ষণের মধ্যে ব্যাকআপ হবে");
  } else if (book.lastBackupAt === null) {
    glyph = "cloud";
    label = l10n.pick("Not backed up yet", "এখনো ব্যাকআপ হয়নি");
  } else {
    glyph = "cloud_done";
    const age = ContributionStyle.ago(l10n, book.lastBackupAt.toDate());
    label = l10n.pick(`Backed up · ${age}`, `ব্যাকআপ সম্পন্ন · ${age}`);
  }
  return (
    <span
      className={onAccent ? "radir-sync radir-sync--on-accent" : "radir-sync"}
      data-testid="radir-sync"
      data-state={sync}
    >
      <MaterialIcon icon={glyph} size={14} />
      <span className="radir-sync__text">{label}</span>
    </span>
  );
}

/** Month back and forward, up to the current month. */
export function RadirMonthSwitcher({
  month,
  onChange,
  onAccent = false,
}: {
  month: RadirTime;
  onChange: (first: RadirTime) => void;
  onAccent?: boolean;
}) {
  const l10n = useL10n();
  const now = RadirTime.now();
  const next = nextMonth(month);
  const canForward = next.us < nextMonth(now).us || next.us === monthStart(now).us;
  const prev = RadirTime.local(month.year, month.month - 1, 1);
  return (
    <span className={onAccent ? "radir-month radir-on-accent" : "radir-month"} data-testid="radir-month">
      <button
        type="button"
        className="radir-month__arrow"
        aria-label={l10n.words.previousMonth}
        onClick={() => onChange(prev)}
      >
        <MaterialIcon icon="chevron_left" size={22} />
      </button>
      <span className="radir-month__name">{radirMonthName(!l10n.isEnglish, month)}</span>
      <button
        type="button"
        className="radir-month__arrow"
        aria-label={l10n.words.nextMonth}
        disabled={!canForward}
        onClick={() => canForward && onChange(next)}
      >
        <MaterialIcon icon="chevron_right" size={22} />
      </button>
    </span>
  );
}

function ChoiceChip({
  selected,
  glyph,
  color,
  label,
  onTap,
}: {
  selected: boolean;
  glyph: string;
  color: Argb;
  label: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="radir-chip radir-chip--accent"
      aria-pressed={selected}
      data-selected={selected ? "true" : undefined}
      style={accent(color)}
      onClick={onTap}
    >
      <MaterialIcon icon={glyph} size={16} className="radir-accent-ink" />
      <span>{label}</span>
    </button>
  );
}

/** A wrapping row of account chips. */
export function RadirWalletPicker({
  wallets,
  selectedId,
  onSelect,
}: {
  wallets: readonly RadirWallet[];
  selectedId: string | null;
  onSelect: (id: string) => void;
}) {
  const l10n = useL10n();
  return (
    <div className="radir-chips">
      {wallets.map((w) => {
        const s = radirWalletStyle(w.kind);
        return (
          <ChoiceChip
            key={w.id}
            selected={w.id === selectedId}
            glyph={s.glyph}
            color={s.color}
            label={radirWalletName(l10n, w)}
            onTap={() => onSelect(w.id)}
          />
        );
      })}
    </div>
  );
}

/** A wrapping row of category chips. */
export function RadirCategoryChips({
  categories,
  selectedId,
  onSelect,
}: {
  categories: readonly RadirCategory[];
  selectedId: string | null;
  onSelect: (id: string) => void;
}) {
  const l10n = useL10n();
  return (
    <div className="radir-chips">
      {categories.map((c) => (
        <ChoiceChip
          key={c.id}
          selected={c.id === selectedId}
          glyph={radirIcon(c.icon)}
          color={c.color}
          label={radirCategoryName(l10n, c)}
          onTap={() => onSelect(c.id)}
        />
      ))}
    </div>
  );
}

/** A message shown inside a sheet, where the app's bar would sit hidden behind it; gone after 4 s. */
export function useSheetNotice(): [ReactNode, (text: string) => void] {
  const [notice, setNotice] = useState<{ text: string; id: number } | null>(null);
  useEffect(() => {
    if (!notice) return;
    const t = setTimeout(() => setNotice((n) => (n?.id === notice.id ? null : n)), 4000);
    return () => clearTimeout(t);
  }, [notice]);
  const shown = notice ? (
    <div className="radir-sheet-notice" role="alert" data-testid="radir-sheet-notice">
      {notice.text}
    </div>
  ) : null;
  return [shown, (text) => setNotice((n) => ({ text, id: (n?.id ?? 0) + 1 }))];
}

/** A strip of the days 1 to 31, started near the chosen day. */
export function RadirMonthDayPicker({ day, onSelect }: { day: number; onSelect: (day: number) => void }) {
  const start = Math.min(31, Math.max(0, day - 3));
  return (
    <div
      className="radir-days"
      ref={(el) => {
        if (el && !el.dataset.placed) {
          el.dataset.placed = "true";
          const first = el.firstElementChild as HTMLElement | null;
          el.scrollLeft = first ? start * (first.offsetWidth + 6) : 0;
        }
      }}
    >
      {Array.from({ length: 31 }, (_, i) => i + 1).map((d) => (
        <IonButton
          key={d}
          size="small"
          fill={d === day ? "solid" : "outline"}
          className="radir-days__day"
          onClick={() => onSelect(d)}
        >
          {d}
        </IonButton>
      ))}
    </div>
  );
}

export function RadirFieldLabel({ children }: { children: ReactNode }) {
  return <div className="radir-field-label">{children}</div>;
}

/** A one-line amount field with the taka prefix; the caller reads the text. */
export function RadirAmountField({
  value,
  label,
  onChange,
}: {
  value: string;
  label: string;
  onChange: (text: string) => void;
}) {
  const l10n = useL10n();
  const refused = amountFieldRefusal(l10n, label, value);
  return (
    <label className="radir-amount">
      <span className="radir-field-label">{label}</span>
      <span className="radir-amount__box">
        <span>৳ </span>
        <input
          inputMode="decimal"
          value={value}
          onChange={(e) => onChange(e.target.value)}
          aria-label={label}
          aria-invalid={refused !== null}
        />
      </span>
      {refused !== null && (
        <span className="radir-amount__error" role="alert">
          {refused}
        </span>
      )}
    </label>
  );
}

/** A page with only a centred progress circle, while the book is not loaded yet. */
export function RadirLoadingPage() {
  return (
    <IonPage>
      <div className="radir-center">
        <IonSpinner />
      </div>
    </IonPage>
  );
}
