/*
 * Draws the invite card from the value of `myInviteProvider` and connects its controls to copying,
 * sharing, the QR code and the report. The rank text and the goal bar take the invite as an
 * argument, so they also work away from the card. A tap on the card opens the report, and the
 * buttons inside stop their clicks from reaching it. The report screen comes in through a dynamic
 * import when it is asked for.
 */
import { useAtomValue } from "jotai";
import type { MouseEvent } from "react";
import { MaterialIcon } from "@/core/theme";
import { type MyInvite, myInviteProvider } from "@/features/share";
import { useL10n } from "@/l10n";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { showOnPageAsked } from "@/shared/widgets/sheetPage";
import { TapCard } from "@/shared/widgets/TapCard";
import { InviteActions, inviteGoalText } from "../utils/inviteActions";
import "./profileCards.css";

/** Pushes the invite report (loaded on first use). */
export const openInviteReport = () =>
  showOnPageAsked(
    () => import("../screens/InviteReportScreen"),
    (m) => m.InviteReportScreen.open(),
  );

/** "Rank 3 of 40", also with no rank sent (0 of 0). */
export function inviteRankText(l10n: ReturnType<typeof useL10n>, invite: MyInvite): string {
  return l10n.pick(`Rank ${invite.rank} of ${invite.rankOf}`, `অবস্থান ${invite.rank} / ${invite.rankOf}`);
}

/** The bar towards the next goal: full once every goal is reached. */
export function InviteGoalBar({ invite }: { invite: MyInvite }) {
  // `progress` is read as a fraction: 0.5 gives a width of 50%. `allDone` is tested first, so the
  // bar is full then whatever `progress` holds.
  return (
    <span className="tv-invite-bar">
      <span
        className="tv-invite-bar__fill"
        style={{ width: `${(invite.allDone ? 1 : invite.progress) * 100}%` }}
      />
    </span>
  );
}

/** The profile tab's invite card; absent while there is no invite. */
export function MyInviteCard() {
  const l10n = useL10n();
  // Handed to `InviteActions.copy`, which asks it after the clipboard has answered; by then the
  // user may have left the page.
  const stillShown = useStillShown();
  // A provider without a value yet and one that holds null end up the same here: no card.
  const invite = useAtomValue(myInviteProvider).value ?? null;
  // This return has to stay below the hooks, which must run in the same order on each render.
  if (!invite) return null;
  // Wraps an action into a click handler. Without `stopPropagation` a tap on the chip would copy
  // the code and then open the report as well, because the click would bubble up to the card.
  const act = (run: () => void) => (e: MouseEvent) => {
    e.stopPropagation();
    run();
  };
  // `accent || undefined` makes React leave the attribute out; a plain false would be written as
  // data-accent="false" and still match a `[data-accent]` selector.
  const stat = (value: number, label: string, accent: boolean) => (
    <span className="tv-invite-stat">
      <span className="tv-invite-stat__value" data-accent={accent || undefined}>
        {value}
      </span>
      <span className="tv-invite-stat__label">{label}</span>
    </span>
  );
  // One element is used in two places below, which is fine because React elements are immutable
  // descriptions.
  const rule = <span className="tv-invite-rule" />;
  const title = l10n.pick("My invite code", "আমার আমন্ত্রণ কোড");
  return (
    // The whole card opens the report; its chip and buttons do their own thing.
    <TapCard
      className="tv-invite-card"
      data-testid="invite-card"
      onTap={() => void openInviteReport()}
      label={title}
    >
      <div className="tv-invite-card__head">
        <span className="tv-invite-card__gift">
          <MaterialIcon icon="redeem" size={22} />
        </span>
        <span className="tv-invite-card__title">
          <b className="tv-text-primary">{title}</b>
          <span className="tv-invite-card__rank">{inviteRankText(l10n, invite)}</span>
        </span>
        <button
          type="button"
          className="tv-code-chip"
          data-testid="invite-code-chip"
          onClick={act(() => void InviteActions.copy(invite.code, l10n.words.codeCopied, stillShown))}
        >
          {invite.code}
          <MaterialIcon icon="content_copy" size={14} />
        </button>
      </div>
      <div className="tv-invite-stats">
        {stat(invite.today, l10n.words.today, false)}
        {rule}
        {stat(invite.week, l10n.pick("7 days", "৭ দিন"), false)}
        {rule}
        {stat(invite.total, l10n.pick("Total joined", "মোট যোগ দিয়েছেন"), true)}
      </div>
      <div className="tv-invite-goal">
        <span className="tv-text-secondary">{inviteGoalText(invite)}</span>
        <span className="tv-text-primary tv-w-700">{`${invite.total}/${invite.next}`}</span>
      </div>
      <InviteGoalBar invite={invite} />
      <div className="tv-invite-actions">
        <button type="button" className="tv-invite-action" onClick={act(() => InviteActions.showQr(invite))}>
          <MaterialIcon icon="qr_code_2" size={18} />
          QR
        </button>
        <button
          type="button"
          className="tv-invite-action tv-invite-action--filled"
          data-testid="invite-share"
          onClick={act(() => void InviteActions.share(invite))}
        >
          <MaterialIcon icon="share" size={18} />
          {l10n.words.shareShort}
        </button>
        <button type="button" className="tv-invite-action" onClick={act(() => void openInviteReport())}>
          <MaterialIcon icon="insights" size={18} />
          {l10n.words.report}
        </button>
      </div>
    </TapCard>
  );
}
