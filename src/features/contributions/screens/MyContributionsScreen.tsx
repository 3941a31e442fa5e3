/*
 * Shows the signed-in user's own contributions as a column of cards, with ways to the leaderboard,
 * to their entries and to sharing. MyContributionsScreen watches contributionSummaryProvider and
 * hands the loaded summary to SummaryList, which gives each card the part it draws. The cards hold
 * no state; the only state here is the count of shares in progress. Labels of levels and badges
 * come from the server, while icons and colours are looked up by key in ContributionStyle.
 */
import { IonButton, IonContent, IonPage } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { type CSSProperties, useState } from "react";
import { rootNavigator } from "@/core/router/rootStack";
import { invalidate } from "@/core/state";
import { type Argb, ColorUtils, MaterialIcon, themeColor } from "@/core/theme";
import { authStateProvider } from "@/features/auth";
import { PushedPageHeader } from "@/features/settings";
import { useL10n } from "@/l10n";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { RefreshableBody } from "@/shared/widgets/RefreshableBody";
import type { BadgeInfo, ContributionSummary, MonthCount } from "../models/contributionModels";
import { contributionSummaryProvider } from "../providers/contributionProviders";
import { ContributionStyle, contributionTypeOrder } from "../utils/contributionStyle";
import { openLeaderboard } from "../widgets/HomeTopContributors";
import { clampedProgress, nextLevelText } from "../widgets/MyContributionMiniCard";
import { ShareCard } from "../widgets/ShareCard";
import "../widgets/contributionCards.css";
import "../widgets/leaderboard.css";
import "./myContributions.css";

/**
 * Read once when the module loads and shared by both figures of the impact card.
 */
const onAccent = themeColor("onAccent");
/** A level's, a type's or a badge's own colour, for the sheet to draw its tints from. */
const tone = (color: Argb) => ({ "--tv-tone": ColorUtils.toCss(color) }) as CSSProperties;

/** Bar height of a chart column: 4 for nothing, 84 for the busiest. */
export const barHeight = (count: number, max: number) => (80 * count) / Math.max(1, max) + 4;

/**
 * Formats by language tag, kept for the life of the module because building an Intl.DateTimeFormat
 * costs far more than using one. They write the month in full, together with the year.
 */
const monthShortFormat = new Map<string, Intl.DateTimeFormat>();
/** The month's name without the year, in the page's language. */
function monthName(key: string, language: string): string {
  // Accepts only four digits, a hyphen and two digits. Any other text, such as the "null" the
  // model puts in for an absent month, falls back to today's date and so shows the current month's
  // name.
  const parsed = /^(\d{4})-(\d\d)$/.exec(key);
  // Date counts months from 0, hence the minus 1: "2024-03" becomes 1 March 2024. The date is
  // built and formatted in local time, so the time zone cannot move it into the neighbouring
  // month.
  const date = parsed ? new Date(Number(parsed[1]), Number(parsed[2]) - 1, 1) : new Date();
  // The suffix asks for Latin digits in every language.
  const tag = `${language}-u-nu-latn`;
  let format = monthShortFormat.get(tag);
  if (!format) {
    format = new Intl.DateTimeFormat(tag, { month: "long", year: "numeric" });
    monthShortFormat.set(tag, format);
  }
  // Keeps what stands before the first space, so "March 2024" gives "March". This relies on the
  // month coming before the year, with a plain space between them.
  return format.format(date).split(" ")[0];
}

/**
 * One figure of the impact card; the number appears large, and the labels given below are full
 * phrases of their own.
 */
function HeroStat({ icon, value, label }: { icon: string; value: number; label: string }) {
  return (
    <div className="tv-hero-stat">
      <MaterialIcon icon={icon} size={22} color={onAccent} />
      <div className="my-contrib-shrink">
        <div className="tv-hero-stat__value">{value}</div>
        <div className="tv-hero-stat__label">{label}</div>
      </div>
    </div>
  );
}

function ImpactHero({ summary }: { summary: ContributionSummary }) {
  const l10n = useL10n();
  const { views, helped } = summary.impact;
  // Only the people who got in touch are taken from the last 30 days, not the views. At 0 the line
  // is left out, so the card never reports an empty month.
  const recent = summary.impact30d.helped;
  return (
    <div className="tv-impact-hero" data-testid="impact-hero">
      <div className="my-contrib-bold">
        🎉 {l10n.pick("Your information is helping people", "আপনার তথ্য মানুষের কাজে লাগছে")}
      </div>
      <div className="tv-impact-hero__stats">
        <HeroStat
          icon="call"
          value={helped}
          label={l10n.pick(`${helped} people got in touch`, `${helped} জন যোগাযোগ করেছেন`)}
        />
        <HeroStat icon="visibility" value={views} label={ContributionStyle.views(l10n, views)} />
      </div>
      {recent > 0 && (
        <div className="my-contrib-recent">
          {l10n.pick(`${recent} people in the last 30 days`, `গত ৩০ দিনে ${recent} জন`)}
        </div>
      )}
    </div>
  );
}

function LevelCard({ summary }: { summary: ContributionSummary }) {
  const l10n = useL10n();
  // The key gives the colour, set on the card for the style sheet to use, and the icon. Progress
  // is kept as sent by the server, so it passes through clampedProgress before it becomes a width:
  // 0.4 fills 40% of the bar. The rank capsule appears only when a rank was sent, while the
  // month's points show even at 0.
  const level = ContributionStyle.level(summary.level.key);
  return (
    <div className="tv-card my-contrib-level" data-testid="level-card" style={tone(level.color)}>
      <div className="tv-level-card__top">
        <span className="tv-level-card__disc">
          <MaterialIcon icon={level.icon} size={28} />
        </span>
        <div className="tv-grow">
          <div className="tv-level-card__label">{summary.level.label}</div>
          <div className="my-contrib-points">{`${summary.points} ${l10n.words.points}`}</div>
        </div>
        <div className="tv-level-card__end">
          {summary.rankMonth !== null && (
            <span className="tv-rank-capsule my-contrib-rank">
              {l10n.pick(`#${summary.rankMonth} this month`, `এ মাসে #${summary.rankMonth}`)}
            </span>
          )}
          <span className="my-contrib-small">
            {l10n.pick(`${summary.monthPoints} points this month`, `এ মাসে ${summary.monthPoints} পয়েন্ট`)}
          </span>
        </div>
      </div>
      <span className="tv-bar my-contrib-level-bar">
        <span
          className="tv-bar__fill"
          style={{ width: `${clampedProgress(summary.level.progress) * 100}%` }}
        />
      </span>
      <div className="my-contrib-next">{nextLevelText(l10n, summary.level, summary.points)}</div>
    </div>
  );
}

/**
 * Every type in contributionTypeOrder gets a tile, with 0 where the summary has no count. The
 * contributor sheet differs: it leaves such types out.
 */
function CountsGrid({ summary }: { summary: ContributionSummary }) {
  const l10n = useL10n();
  return (
    <div className="tv-grid3" data-testid="counts-grid">
      {contributionTypeOrder.map((key) => {
        const t = ContributionStyle.type(l10n, key);
        return (
          <div key={key} className="tv-count-tile" style={tone(t.color)}>
            <MaterialIcon icon={t.icon} size={22} className="my-contrib-tone" />
            <span className="tv-count-tile__value my-contrib-count">{summary.counts.get(key) ?? 0}</span>
            <span className="tv-count-tile__label my-contrib-muted">{t.label}</span>
          </div>
        );
      })}
    </div>
  );
}

function MonthsChart({ months }: { months: readonly MonthCount[] }) {
  const l10n = useL10n();
  // The leading 1 covers two cases: with no months Math.max would give -Infinity, and with all
  // counts at 0 the bars would divide by 0. Counts of 2, 4 and 0 give a maximum of 4 and bars of
  // 44, 84 and 4. Columns follow the order in which the months were sent.
  const max = Math.max(1, ...months.map((m) => m.count));
  return (
    <div className="tv-card my-contrib-card">
      <div className="tv-card__title my-contrib-title">{l10n.pick("Last 6 months", "গত ৬ মাস")}</div>
      <div className="tv-chart" data-testid="months-chart">
        {months.map((m, i) => (
          <div key={`${m.month}-${i}`} className="tv-chart__column">
            <span className="tv-chart__count my-contrib-muted">{m.count > 0 ? m.count : ""}</span>
            <span className="tv-chart__bar" style={{ height: barHeight(m.count, max) }} />
            <span className="tv-chart__label my-contrib-muted">{monthName(m.month, l10n.languageCode)}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

function Badges({ badges }: { badges: readonly BadgeInfo[] }) {
  const l10n = useL10n();
  return (
    <div>
      <div className="tv-card__title my-contrib-title">{l10n.pick("Badges", "ব্যাজ")}</div>
      <div className="tv-grid3" data-testid="badges">
        {badges.map((b, i) => {
          // Whether a badge is earned is the server's flag, not a comparison of have with need.
          // BadgeInfo.fromJson keeps need at 1 or more, so the division below has no zero case.
          // With have 2 and need 5 the bar is 40% full and the text reads "2/5"; with have 7 the
          // text is capped at "5/5".
          const style = ContributionStyle.badge(b.key);
          // An earned badge shows in its own colour; the rest are muted by the style sheet.
          return (
            <div
              key={`${b.key}-${i}`}
              className="tv-badge-tile"
              data-earned={b.earned}
              style={b.earned ? tone(style.color) : undefined}
            >
              <span className="tv-badge-tile__icon">
                <MaterialIcon icon={style.icon} size={30} className="my-contrib-badge-icon" />
                {!b.earned && (
                  <span className="tv-badge-tile__lock">
                    <MaterialIcon icon="lock" filled size={12} className="tv-text-muted" />
                  </span>
                )}
              </span>
              <span className="tv-badge-tile__label">{b.label}</span>
              <span className="tv-bar my-contrib-badge-bar">
                <span
                  className="tv-bar__fill"
                  style={{ width: `${clampedProgress(b.have / b.need) * 100}%` }}
                />
              </span>
              <span className="my-contrib-count-of">{`${Math.min(b.have, b.need)}/${b.need}`}</span>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Rows follow contributionTypeOrder rather than the order of the table, and a type the table lacks
 * gets no row. The test is has, not the value, so a type worth 0 is still listed, as "+0". An
 * empty table leaves just the title and the note.
 */
function PointsTable({ table }: { table: ReadonlyMap<string, number> }) {
  const l10n = useL10n();
  return (
    <div className="tv-card my-contrib-card" data-testid="points-table">
      <div className="tv-card__title my-contrib-title">
        {l10n.pick("How you earn points", "পয়েন্ট যেভাবে পাবেন")}
      </div>
      <div className="my-contrib-small">
        {l10n.pick("Points count only for approved information", "শুধু অনুমোদিত তথ্যে পয়েন্ট যোগ হয়")}
      </div>
      {contributionTypeOrder
        .filter((key) => table.has(key))
        .map((key) => {
          const t = ContributionStyle.type(l10n, key);
          return (
            <div key={key} className="tv-points-row" style={tone(t.color)}>
              <MaterialIcon icon={t.icon} size={20} className="my-contrib-tone" />
              <span className="my-contrib-point-name">{t.label}</span>
              <span className="my-contrib-point-value">{`+${table.get(key)}`}</span>
            </div>
          );
        })}
    </div>
  );
}

function SummaryList({ summary, avatarUrl }: { summary: ContributionSummary; avatarUrl: AvatarOf }) {
  const l10n = useL10n();
  const store = useStore();
  // A count rather than a flag, because the button stays enabled and shares can overlap: after two
  // taps it is 2, and when the first ends it is 1, so the button is still marked busy.
  const [sharing, setSharing] = useState(0);
  // The user and the photo are read at the moment of the tap, not watched, so a change in either
  // does not render the list again. The catch comes before finally so that a failed or abandoned
  // share ends quietly and the count still goes down. Both updates take the current n, as other
  // shares may have started or ended meanwhile.
  const share = () => {
    const user = store.get(authStateProvider).user;
    const avatar = avatarUrl();
    setSharing((n) => n + 1);
    void ShareCard.share(l10n, avatar, user?.fullName ?? "", summary)
      .catch(() => undefined)
      .finally(() => setSharing((n) => n - 1));
  };
  // The pending line is there only while something awaits approval. The entries screen is imported
  // on tap, so this module does not pull it in up front.
  return (
    <div className="tv-contrib-list">
      <ImpactHero summary={summary} />
      <LevelCard summary={summary} />
      <CountsGrid summary={summary} />
      {summary.pendingTotal > 0 && (
        <div className="tv-pending-line" data-testid="pending-line">
          <MaterialIcon icon="hourglass_top" size={18} color={themeColor("amber")} />
          {l10n.pick(
            `${summary.pendingTotal} awaiting approval`,
            `${summary.pendingTotal}টি অনুমোদনের অপেক্ষায়`,
          )}
        </div>
      )}
      <MonthsChart months={summary.months} />
      <Badges badges={summary.badges} />
      <PointsTable table={summary.pointsTable} />
      <div className="tv-contrib-buttons">
        <IonButton
          fill="outline"
          onClick={() =>
            void import("@/features/profile/screens/MyEntriesScreen").then((m) => m.MyEntriesScreen.open(0))
          }
        >
          <MaterialIcon icon="list" size={18} />
          &nbsp;{l10n.pick("My entries", "আমার যোগ করা তথ্য")}
        </IonButton>
        <IonButton onClick={share} data-testid="share-contribution" data-busy={sharing > 0}>
          <MaterialIcon icon="share" size={18} />
          &nbsp;{l10n.pick("Share my contribution", "অবদান শেয়ার করুন")}
        </IonButton>
      </div>
    </div>
  );
}

/** The signed-in user's photo for the share card, read when the card is made. */
export type AvatarOf = () => string | null;

/** The user's contributions: impact, level, counts, months, badges and how points are earned. */
export function MyContributionsScreen({ avatarUrl }: { avatarUrl: AvatarOf }) {
  const l10n = useL10n();
  const store = useStore();
  // While nobody is signed in, the provider's promise stays unsettled, so the page waits on its
  // spinner instead of showing an error.
  const summary = useAtomValue(contributionSummaryProvider);
  // Serves as both accessible name and tooltip of the header button, which has an icon and no
  // text.
  const top = l10n.words.topContributors;

  // Invalidating the provider reloads the summary for everything that watches it in this store,
  // not just for this page. The photo function is passed on uncalled, so it runs only when a share
  // begins.
  const body = (
    <RefreshableBody
      value={summary}
      onRefresh={() => invalidate(contributionSummaryProvider, store)}
      pullOverContentOnly
      loading={
        <div className="tv-sheet-state my-contrib-loading">
          <IonSpinner name="circular" />
        </div>
      }
    >
      {(value) => <SummaryList summary={value} avatarUrl={avatarUrl} />}
    </RefreshableBody>
  );

  return (
    <IonPage data-testid="my-contributions-screen">
      <PushedPageHeader
        title={l10n.pick("My contributions", "আমার অবদান")}
        actions={
          <IonButton aria-label={top} title={top} onClick={() => void openLeaderboard()}>
            <MaterialIcon icon="emoji_events" size={24} />
          </IonButton>
        }
      />
      <IonContent className="my-contrib-content">{body}</IonContent>
    </IonPage>
  );
}

// Takes the photo as a function, so the page can be opened before the photo is known and a later
// change still reaches the share card.
MyContributionsScreen.open = (avatarUrl: AvatarOf) =>
  rootNavigator.push(<MyContributionsScreen avatarUrl={avatarUrl} />);
