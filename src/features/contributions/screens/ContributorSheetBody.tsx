import { useAtomValue } from "jotai";
import { ColorUtils, MaterialIcon, usePalette } from "@/core/theme";
import { formatDate, toApiDate } from "@/core/utils/dates";
import { L10n, useL10n } from "@/l10n";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { presentSheet } from "@/shared/widgets/presentSheet";
import { contributorName } from "../models/attribution";
import type { ContributorProfile } from "../models/contributionModels";
import { contributorProfileProvider } from "../providers/contributionProviders";
import { ContributionStyle, contributionTypeOrder } from "../utils/contributionStyle";
import { ContributorAvatar } from "../widgets/ContributorAvatar";
import "../widgets/leaderboard.css";
import "./contributions.css";

const GREEN = "#16A34A";
const css = (argb: number, opacity = 1) => ColorUtils.toCss(ColorUtils.withOpacity(argb, opacity));
/** A colour blended part of the way towards black. */
const darker = (argb: number, t: number) => {
  const channel = (shift: number) => Math.round(((argb >> shift) & 0xff) * (1 - t));
  return `rgb(${channel(16)}, ${channel(8)}, ${channel(0)})`;
};

/** A contributor's public profile: level, points, what they added and their badges. */
export function ContributorProfileView({ profile }: { profile: ContributorProfile }) {
  const l10n = useL10n();
  const palette = usePalette();
  const c = profile.contributor;
  const level = ContributionStyle.level(profile.level.key);
  const chips = contributionTypeOrder.filter((key) => (profile.counts.get(key) ?? 0) > 0);
  return (
    <div className="tv-contributor-view" data-testid="contributor-profile">
      <ContributorAvatar contributor={c} size={76} />
      <div className="tv-contributor-view__name" style={{ color: palette.textPrimary }}>
        {contributorName(l10n, c)}
        {c.isTrusted && <MaterialIcon icon="verified" filled size={20} color={GREEN} />}
      </div>
      <span className="tv-pill" style={{ background: css(level.color, 0.12), color: css(level.color) }}>
        <MaterialIcon icon={level.icon} size={16} />
        {`${profile.level.label} · ${profile.points} ${l10n.pick("points", "পয়েন্ট")}`}
      </span>
      {profile.memberSince && (
        <div style={{ fontSize: 13, color: palette.textMuted }}>
          {l10n.pick(
            `Member since ${formatDate(toApiDate(profile.memberSince))}`,
            `সদস্য ${formatDate(toApiDate(profile.memberSince))} থেকে`,
          )}
        </div>
      )}
      <div style={{ fontWeight: 700, color: palette.textPrimary }}>
        {l10n.pick(`Added ${profile.total} entries in total`, `মোট ${profile.total}টি তথ্য যোগ করেছেন`)}
      </div>
      {chips.length > 0 && (
        <div className="tv-chip-wrap tv-chip-wrap--centre" data-testid="contributor-counts">
          {chips.map((key) => {
            const t = ContributionStyle.type(l10n, key);
            return (
              <span key={key} className="tv-count-chip" style={{ background: css(t.color, 0.1) }}>
                <MaterialIcon icon={t.icon} size={15} color={css(t.color)} />
                <span style={{ color: darker(t.color, 0.2) }}>{`${t.label} ${profile.counts.get(key)}`}</span>
              </span>
            );
          })}
        </div>
      )}
      <div className="tv-contributor-view__heading" style={{ color: palette.textPrimary }}>
        {l10n.pick("Badges", "ব্যাজ")}
      </div>
      {profile.badges.length === 0 ? (
        <div className="tv-contributor-view__start" style={{ fontSize: 13, color: palette.textMuted }}>
          {l10n.pick("No badges yet", "এখনো কোনো ব্যাজ নেই")}
        </div>
      ) : (
        <div className="tv-chip-wrap" data-testid="contributor-badges">
          {profile.badges.map((badge, i) => {
            const b = ContributionStyle.badge(badge.key);
            return (
              <span
                key={`${badge.key}-${i}`}
                className="tv-count-chip"
                style={{ background: css(b.color, 0.08), border: `1px solid ${css(b.color, 0.3)}` }}
              >
                <MaterialIcon icon={b.icon} size={15} color={css(b.color)} />
                <span style={{ color: palette.textPrimary }}>{badge.label}</span>
              </span>
            );
          })}
        </div>
      )}
    </div>
  );
}

function SheetBody({ id }: { id: number }) {
  const l10n = useL10n();
  const palette = usePalette();
  const profile = useAtomValue(contributorProfileProvider(id));
  if (profile.status === "error") {
    return (
      <div className="tv-sheet-state" style={{ height: 160, color: palette.textSecondary }}>
        {l10n.pick("Could not load the information.", "তথ্য লোড করা যায়নি।")}
      </div>
    );
  }
  if (profile.value === undefined) {
    return (
      <div className="tv-sheet-state" style={{ height: 220 }}>
        <IonSpinner name="circular" />
      </div>
    );
  }
  return <ContributorProfileView profile={profile.value} />;
}

/** Shows the sheet of one contributor; resolves when it is closed. */
export async function showContributorSheet(id: number): Promise<void> {
  await presentSheet<never>(() => <SheetBody id={id} />, {
    className: "tv-contributor-sheet",
    breakpoints: [0, 0.7, 1],
    initialBreakpoint: 0.7,
    label: L10n.current.pick("Contributor", "অবদানকারী"),
  });
}
