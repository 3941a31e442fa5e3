/*
 * Shows the user's invitation report as one pushed page. The screen reads a single atom and
 * chooses between the report, a first-load spinner and an error view; the sections below get the
 * loaded invite as props and fetch nothing themselves. Copying, sharing and the QR view are handed
 * to InviteActions, while pull to refresh and the retry button both go back to the same atom. The
 * helpers at the top turn dates, day counts and goals into text, bar heights and states.
 */
import { IonPage } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import type { ReactNode } from "react";
import { rootNavigator } from "@/core/router/rootStack";
import { invalidate, refresh } from "@/core/state";
import { MaterialIcon } from "@/core/theme";
import { avatarInitial } from "@/core/utils/avatarInitial";
import { PushedPageHeader } from "@/features/settings";
import { type InviteDay, type InviteJoiner, type MyInvite, myInviteProvider } from "@/features/share";
import { type AppLocalizations, useL10n } from "@/l10n";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { ErrorStateView } from "@/shared/widgets/ErrorStateView";
import { RefreshableContent } from "@/shared/widgets/RefreshableBody";
import { InviteActions, inviteGoalText } from "../utils/inviteActions";
import { InviteGoalBar, inviteRankText } from "../widgets/MyInviteCard";
import "../widgets/profileCards.css";
import "./inviteReport.css";

/**
 * Formatters are costly to build and are needed at each render of the chart, so they are kept for
 * the life of the module.
 */
const formats = new Map<string, Intl.DateTimeFormat>();
function formatter(language: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  // Language and options together make the key, for example en|{"weekday":"short"}. The same
  // options written in another property order would make a second entry, which costs a little
  // memory and nothing else.
  const key = `${language}|${JSON.stringify(options)}`;
  let f = formats.get(key);
  if (!f) {
    // The nu-latn extension asks for the digits 0 to 9 in whatever language is given.
    f = new Intl.DateTimeFormat(`${language}-u-nu-latn`, options);
    formats.set(key, f);
  }
  return f;
}

/**
 * The position in the string is the digit's value: index 0 holds ০ and index 9 holds ৯. Changing
 * the order would change the dates shown.
 */
const BANGLA_DIGITS = "০১২৩৪৫৬৭৮৯";

/** A joiner's day: "28 Dec" in English, "২৮ ডিসেম্বর" in Bangla. */
export function joinerDate(date: Date, l10n: AppLocalizations): string {
  // getMonth counts from 0, so monthNames must start with January. A name missing from the list
  // leaves the month blank instead of writing "undefined".
  const month = l10n.monthNames[date.getMonth()] ?? "";
  // English cuts the month to three letters, so December becomes Dec. Bangla keeps the full name
  // below, since cutting by code units could split a letter from its vowel sign.
  if (l10n.languageCode === "en") return `${date.getDate()} ${month.slice(0, 3)}`;
  // Each digit is swapped on its own: 28 becomes "28", then 2 gives ২ and 8 gives ৮. The day has
  // no leading zero, so the 5th is a single digit.
  const day = String(date.getDate()).replace(/\d/g, (d) => BANGLA_DIGITS[Number(d)] ?? d);
  return `${day} ${month}`;
}

/** Bar height of a day: 4 for no joins, 84 for the best day. */
export const dayBarHeight = (count: number, max: number) => (count * 80) / Math.max(1, max) + 4;

/** Whether a goal is earned, the one being worked towards, or still locked. */
export function goalState(invite: MyInvite, goal: number): "earned" | "current" | "locked" {
  // Comes first so that a goal reached exactly counts as earned, even if it is still named as the
  // next one. With a total of 12 and next at 25, goal 10 is earned, 25 is current and 50 is
  // locked.
  if (invite.total >= goal) return "earned";
  // Once allDone is set no goal is current, whatever next holds.
  if (goal === invite.next && !invite.allDone) return "current";
  return "locked";
}

/**
 * Gives the titled blocks of the report one shared frame; the hero and the stats grid stand
 * outside it.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="tv-report-section">
      <div className="tv-report-section__title">{title}</div>
      {children}
    </section>
  );
}

function Hero({ invite }: { invite: MyInvite }) {
  const l10n = useL10n();
  const stillShown = useStillShown();
  // The click does not wait for the copy, so its promise is dropped with void. The stillShown
  // value goes along with the message, here and for the link button.
  const copyCode = () => void InviteActions.copy(invite.code, l10n.words.codeCopied, stillShown);
  return (
    <div className="tv-report-hero">
      <span className="tv-report-hero__label">{l10n.pick("My invite code", "আমার আমন্ত্রণ কোড")}</span>
      <button type="button" className="tv-report-hero__code" onClick={copyCode} data-testid="report-code">
        {invite.code}
        <MaterialIcon icon="content_copy" size={20} />
      </button>
      <span>{inviteRankText(l10n, invite)}</span>
      <div className="tv-invite-actions">
        <button
          type="button"
          className="tv-invite-action tv-invite-action--plain"
          data-testid="report-copy-link"
          onClick={() =>
            void InviteActions.copy(invite.shareUrl, l10n.pick("Link copied", "লিংক কপি হয়েছে"), stillShown)
          }
        >
          <MaterialIcon icon="link" size={18} />
          {l10n.pick("Copy link", "লিংক কপি")}
        </button>
        <button
          type="button"
          className="tv-invite-action tv-invite-action--plain"
          onClick={() => InviteActions.showQr(invite)}
        >
          <MaterialIcon icon="qr_code_2" size={18} />
          QR
        </button>
        <button
          type="button"
          className="tv-invite-action tv-invite-action--plain tv-invite-action--white"
          data-testid="report-share"
          onClick={() => void InviteActions.share(invite)}
        >
          <MaterialIcon icon="share" size={18} />
          {l10n.words.shareShort}
        </button>
      </div>
    </div>
  );
}

function StatsGrid({ invite }: { invite: MyInvite }) {
  const l10n = useL10n();
  // Each tile's tone names its colour in the sheet.
  const tiles: Array<[string, number, string]> = [
    [l10n.words.today, invite.today, "today"],
    [l10n.pick("7 days", "৭ দিন"), invite.week, "week"],
    [l10n.pick("30 days", "৩০ দিন"), invite.month, "month"],
    [l10n.pick("Total joined", "মোট যোগ দিয়েছেন"), invite.total, "total"],
  ];
  return (
    <div className="tv-report-stats" data-testid="report-stats">
      {tiles.map(([label, value, tone]) => (
        <div key={label} className="tv-report-stat" data-tone={tone}>
          <span className="tv-invite-stat__label">{label}</span>
          <span className="tv-report-stat__value">{value}</span>
        </div>
      ))}
    </div>
  );
}

function WeekChart({ series }: { series: readonly InviteDay[] }) {
  const l10n = useL10n();
  // The leading 1 covers two cases: an empty series, where Math.max alone would give -Infinity,
  // and a week without joins, where the divisor would be 0. For counts 0, 2 and 4 the maximum is 4
  // and the bars are 4, 44 and 84 pixels high.
  const max = Math.max(1, ...series.map((d) => d.count));
  const weekday = formatter(l10n.languageCode, { weekday: "short" });
  return (
    <div className="tv-week-chart" data-testid="week-chart">
      {series.map((day, i) => (
        <div key={i} className="tv-week-chart__column">
          <span className="tv-week-chart__count">{day.count}</span>
          <span
            className="tv-week-chart__bar"
            data-joined={day.count >= 1 || undefined}
            style={{ height: dayBarHeight(day.count, max) }}
          />
          <span className="tv-week-chart__day">{weekday.format(day.date)}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * The keys are exactly the results of goalState, so a new state there needs an icon here or the
 * lookup no longer type-checks.
 */
const goalIcons = { earned: "emoji_events", current: "flag", locked: "lock" } as const;

function Goals({ invite }: { invite: MyInvite }) {
  return (
    <>
      <div className="tv-goal-chips" data-testid="goal-chips">
        {invite.milestones.map((m, i) => {
          // One state drives both the icon and the data-state attribute, so the two cannot
          // disagree. The index in the key keeps it unique if a milestone value is listed twice.
          const state = goalState(invite, m);
          return (
            <span key={`${m}-${i}`} className="tv-goal-chip" data-state={state}>
              <MaterialIcon icon={goalIcons[state]} size={16} />
              {m}
            </span>
          );
        })}
      </div>
      <div className="tv-report-note">{inviteGoalText(invite)}</div>
      <InviteGoalBar invite={invite} />
    </>
  );
}

function Recent({ recent }: { recent: readonly InviteJoiner[] }) {
  const l10n = useL10n();
  // An empty list returns early, so the privacy note under the joiners is left out too when there
  // is nobody to show.
  if (recent.length === 0) {
    return (
      <div className="tv-report-note">
        {l10n.pick(
          "Nobody has joined with your code yet. Share it to get started!",
          "আপনার কোড দিয়ে এখনো কেউ যোগ দেননি। শেয়ার করে শুরু করুন!",
        )}
      </div>
    );
  }
  return (
    <>
      {recent.map((j, i) => (
        <div key={i} className="tv-joiner" data-testid="joiner">
          <span className="tv-joiner__avatar">{avatarInitial(j.name) ?? "?"}</span>
          <span className="tv-joiner__text">
            <span className="tv-text-primary">{j.name}</span>
            {j.phone !== "" && <span className="tv-joiner__small">{j.phone}</span>}
          </span>
          {j.date && <span className="tv-joiner__small">{joinerDate(j.date, l10n)}</span>}
        </div>
      ))}
      <div className="tv-joiner__note">
        <MaterialIcon icon="lock" size={14} className="tv-text-muted" />
        {l10n.pick(
          "For privacy only the first name and a hidden number are shown.",
          "গোপনীয়তার জন্য শুধু নামের প্রথম অংশ আর লুকানো নম্বর দেখানো হয়।",
        )}
      </div>
    </>
  );
}

function Tips() {
  const l10n = useL10n();
  // Each entry is the icon, the English text and the Bangla text, in that order. The icon name is
  // also the React key, so no two tips may share one.
  const tips: Array<[string, string, string]> = [
    [
      "qr_code_2",
      "Show your QR to people near you — they scan and install in a minute.",
      "কাছের মানুষকে QR দেখান — স্ক্যান করে এক মিনিটে অ্যাপ নিতে পারবেন।",
    ],
    [
      "groups",
      "Share the link in your area's WhatsApp and Facebook groups.",
      "এলাকার WhatsApp ও Facebook গ্রুপে লিংক শেয়ার করুন।",
    ],
    [
      "storefront",
      "Keep the printed poster at shops, pharmacies and bazaars.",
      "প্রিন্ট করা পোস্টার দোকান, ফার্মেসি ও বাজারে রাখুন।",
    ],
    [
      "volunteer_activism",
      "Tell people about the emergency numbers and blood donors — that is why they keep the app.",
      "জরুরি নম্বর আর রক্তদাতার কথা বলুন — এজন্যই মানুষ অ্যাপ রেখে দেয়।",
    ],
  ];
  return (
    <>
      {tips.map(([icon, en, bn]) => (
        <div key={icon} className="tv-tip">
          <MaterialIcon icon={icon} size={20} className="tv-tip__icon" />
          <span className="tv-text-primary">{l10n.pick(en, bn)}</span>
        </div>
      ))}
    </>
  );
}

/** Everything the server tells about the user's invitations. */
export function InviteReportScreen() {
  const l10n = useL10n();
  const store = useStore();
  const value = useAtomValue(myInviteProvider);
  // Folds undefined and null into null for the report. The spinner check below goes back to the
  // raw value, because there the difference counts.
  const invite = value.value ?? null;

  let body: ReactNode;
  // A held invite wins over the status, so a report already on show stays in place during a reload
  // as long as the atom keeps its value.
  if (invite) {
    body = (
      <div className="tv-report-list">
        <Hero invite={invite} />
        <StatsGrid invite={invite} />
        <Section title={l10n.pick("Last 7 days", "শেষ ৭ দিন")}>
          <WeekChart series={invite.series} />
        </Section>
        <Section title={l10n.pick("Goals", "লক্ষ্য")}>
          <Goals invite={invite} />
        </Section>
        <Section title={l10n.pick("Recently joined", "সাম্প্রতিক যোগদান")}>
          <Recent recent={invite.recent} />
        </Section>
        <Section title={l10n.pick("How to bring more people", "কীভাবে বেশি মানুষ আনবেন")}>
          <Tips />
        </Section>
      </div>
    );
  } else if (value.status === "loading" && value.value === undefined) {
    // Only a first load spins; a retry keeps the error view until the new answer.
    body = (
      <div className="tv-report-loading">
        <IonSpinner name="circular" className="tv-report-spinner" />
      </div>
    );
  } else {
    // Reached after a failure, and also while loading if the value is null and not undefined. The
    // status is passed on as reloading, so the view can tell a running retry from a settled
    // failure.
    body = (
      <ErrorStateView
        message={l10n.words.somethingWentWrongTryAgain}
        onRetry={() => invalidate(myInviteProvider, store)}
        reloading={value.status === "loading"}
      />
    );
  }

  // Pulling is switched on only with a report on show; in the error view the retry button does
  // that work. Both use the store taken from the provider around the screen, so they act on the
  // same atom that is read above.
  return (
    <IonPage data-testid="invite-report-screen">
      <PushedPageHeader title={l10n.pick("My invite report", "আমার আমন্ত্রণ রিপোর্ট")} />
      <RefreshableContent
        className="tv-report-content"
        onRefresh={() => refresh(myInviteProvider, store)}
        refreshable={invite !== null}
      >
        {body}
      </RefreshableContent>
    </IonPage>
  );
}

// Lets callers write InviteReportScreen.open() without touching the router. Each call pushes a new
// page, even if a report is already on the stack.
InviteReportScreen.open = () => rootNavigator.push(<InviteReportScreen />);
