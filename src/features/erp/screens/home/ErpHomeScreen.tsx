/*
 * Shows the user's businesses and the invitations to join others, and sends the answer to an
 * invitation. The list of businesses decides what the body draws, while the meta only supplies
 * labels and whether a new business may be opened, so the list can draw without it. Accept and
 * Decline run through one handler that sends the reply, reports it, marks the list stale and,
 * after an acceptance, opens the joined business. Answers under way are tracked by member id, so
 * one invitation is blocked while the others stay usable.
 */
import { IonButton } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { useEffect, useRef, useState } from "react";
import { UsageTracker } from "@/core/analytics/usageTracker";
import { AppRoutes } from "@/core/router/appRoutes";
import { showMessage } from "@/core/router/messenger";
import { routerProvider } from "@/core/router/router";
import { currentSignIn } from "@/core/session/signIn";
import { invalidate, refresh } from "@/core/state";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { erpApiProvider } from "../../data/erpApiProvider";
import { type ErpBusiness, type ErpInvite, ErpMeta } from "../../models/erpModels";
import { erpMessagesProvider, erpMetaProvider, erpMineProvider } from "../../providers/erpProviders";
import { erpErrorText } from "../../utils/erpErrorText";
import { erpTypeIcon } from "../../utils/erpFormat";
import { ErpAsyncBody } from "../../widgets/ErpAsyncBody";
import { ErpListFab, ErpListPage } from "../../widgets/ErpListPage";
import { ErpOfflineBanner } from "../../widgets/ErpWidgets";
import "../../widgets/erpPages.css";

/**
 * Type and role are turned into words by the meta, so the card draws again with new labels when
 * the meta arrives after the list.
 */
function BusinessCard({ business, meta }: { business: ErpBusiness; meta: ErpMeta }) {
  const l10n = useL10n();
  const router = useAtomValue(routerProvider);
  const bn = l10n.isBangla;
  return (
    <button
      type="button"
      className="erp-card erp-business"
      onClick={() => router.push(AppRoutes.erpBusiness(business.id))}
    >
      <span className="erp-badge">
        <MaterialIcon icon={erpTypeIcon(business.type)} size={24} />
      </span>
      <span className="erp-card__text">
        <span className="erp-card__title">{business.name}</span>
        <span className="erp-card__line">
          {`${meta.typeLabel(business.type, bn)} · ${meta.roleLabel(business.role, bn)}`}
        </span>
      </span>
      <MaterialIcon icon="chevron_right" size={22} className="erp-card__chevron" />
    </button>
  );
}

/**
 * Holds no request state: the parent sends the answer and passes busy back down. Busy disables
 * both buttons, so an invitation being accepted cannot be declined midway. The spinner takes the
 * place of the Accept label for either answer, since busy does not say which button was tapped.
 */
function InviteCard({
  invite,
  meta,
  busy,
  onAnswer,
}: {
  invite: ErpInvite;
  meta: ErpMeta;
  busy: boolean;
  onAnswer: (accept: boolean) => void;
}) {
  const l10n = useL10n();
  const role = meta.roleLabel(invite.role, l10n.isBangla);
  return (
    <div className="erp-card erp-invite">
      <div className="erp-invite__head">
        <span className="erp-badge">
          <MaterialIcon icon={erpTypeIcon(invite.businessType)} size={24} />
        </span>
        <span className="erp-card__text">
          <span className="erp-card__title">{invite.businessName}</span>
          <span className="erp-card__line">
            {l10n.pick(`You are invited to join as ${role}`, `আপনাকে ${role} হিসেবে যোগ দিতে বলা হয়েছে`)}
          </span>
        </span>
      </div>
      <div className="erp-invite__actions">
        <IonButton fill="clear" className="erp-decline" disabled={busy} onClick={() => onAnswer(false)}>
          {l10n.pick("Decline", "না")}
        </IonButton>
        <IonButton className="erp-accept" disabled={busy} onClick={() => onAnswer(true)}>
          {busy ? <IonSpinner name="circular" className="erp-accept__ring" /> : l10n.pick("Accept", "গ্রহণ")}
        </IonButton>
      </div>
    </div>
  );
}

/**
 * Fills the place of the list when the user has no business. canOpen comes from the meta and
 * chooses between the button to /home/erp/new and a plain line without any action.
 */
function WelcomeCard({ canOpen }: { canOpen: boolean }) {
  const l10n = useL10n();
  const router = useAtomValue(routerProvider);
  return (
    <div className="erp-welcome">
      <MaterialIcon icon="storefront" size={56} />
      <h2 className="erp-welcome__title">{l10n.words.myBusiness}</h2>
      <p className="erp-welcome__line">
        {l10n.pick(
          "Sales, stock, dues, expenses and profit of your shop — all in one place, right from your phone.",
          "দোকান বা ব্যবসার বিক্রি, স্টক, বাকি, খরচ আর লাভ — সব এক জায়গায়, ফোন থেকেই।",
        )}
      </p>
      {canOpen ? (
        <button type="button" className="erp-welcome__open" onClick={() => router.push("/home/erp/new")}>
          <MaterialIcon icon="add_business" size={20} />
          {l10n.pick("Open a new business", "নতুন ব্যবসা খুলুন")}
        </button>
      ) : (
        <p className="erp-welcome__soon">
          {l10n.pick('"My Business" is coming soon for everyone.', '"আমার ব্যবসা" শিগগির সবার জন্য আসছে।')}
        </p>
      )}
    </div>
  );
}

/** The bell with the count of unread admin messages (none shown at 0). */
function MessagesBell() {
  const l10n = useL10n();
  const router = useAtomValue(routerProvider);
  const messages = useAtomValue(erpMessagesProvider);
  // A list that is loading or has failed counts as 0, so the bell still works, without a badge.
  // With three messages of which one is read, the badge shows 2.
  const unread = messages.status === "data" ? messages.value.filter((m) => !m.read).length : 0;
  const label = l10n.words.messages;
  return (
    <IonButton aria-label={label} title={label} onClick={() => router.push("/home/erp/messages")}>
      <span className="erp-bell">
        <MaterialIcon icon="notifications" size={24} />
        {unread > 0 && (
          <span className="erp-bell__badge" data-testid="erp-unread">
            {unread}
          </span>
        )}
      </span>
    </IonButton>
  );
}

/** "My Business": the user's businesses, staff invitations, the way to messages and to a new business. */
export function ErpHomeScreen() {
  const l10n = useL10n();
  const store = useStore();
  const router = useAtomValue(routerProvider);
  const mine = useAtomValue(erpMineProvider);
  const metaValue = useAtomValue(erpMetaProvider);
  // Asked after the request returns, because the user can leave the screen while an answer is on
  // its way.
  const stillShown = useStillShown();
  // Drawn copy of the ref below: the ref decides whether a tap counts, this set makes the cards
  // show it. Each update stores a new Set, as React skips the redraw when it is handed the same
  // object.
  const [busy, setBusy] = useState<ReadonlySet<number>>(new Set());
  // Read by the tap itself, so a second tap before the page draws again sends nothing.
  const sending = useRef(new Set<number>());

  // The empty dependency list ties the report to the mount, so redraws do not count as further
  // openings.
  useEffect(() => {
    UsageTracker.instance.open("erp");
  }, []);

  // Falls back to the empty meta while loading and on failure, so trouble with the meta does not
  // hold back the list.
  const meta = metaValue.status === "data" ? metaValue.value.data : ErpMeta.empty;
  // Takes the value in any status but error, so a reload that still carries a list keeps the
  // button for a new business in place.
  const cached = mine.status === "error" ? undefined : mine.value;

  // Shared by the page's refresh and the retry button. Meta and messages are only marked stale,
  // while the list is awaited, so the promise settles with the list.
  const reload = async () => {
    invalidate(erpMetaProvider, store);
    invalidate(erpMessagesProvider, store);
    await refresh(erpMineProvider, store);
  };

  // The id enters the ref before the first await and leaves it in finally, so an invitation has
  // one reply under way at most, and one that failed can be answered again.
  const answer = async (invite: ErpInvite, accept: boolean) => {
    const id = invite.memberId;
    if (sending.current.has(id)) return;
    sending.current.add(id);
    // Copied from the whole ref, so answers still running for other invitations stay busy: with 4
    // under way and 9 tapped, the state becomes {4, 9}.
    setBusy(new Set(sending.current));
    // Taken before the request, so the reply and its error stay tied to the user who tapped, even
    // if the sign-in changes during the wait.
    const signIn = currentSignIn();
    try {
      await store.get(erpApiProvider).bound(signIn.signal).respond(id, accept);
      showMessage({
        text: accept
          ? l10n.pick("Joined", "যোগ দিয়েছেন")
          : l10n.pick("Invitation declined", "আমন্ত্রণ ফিরিয়ে দেওয়া হলো"),
        durationMs: 4000,
      });
      // The loaded list still holds the answered invitation. It is marked stale before the check
      // below, so this happens even when the user has left the screen.
      invalidate(erpMineProvider, store);
      // A declined invitation leaves the user here. An accepted one opens its business, unless the
      // user has moved on, when a push would pull them off another page.
      if (accept && stillShown()) router.push(AppRoutes.erpBusiness(invite.businessId));
    } catch (error) {
      // A user who signed out meanwhile is gone: nothing of the answer is shown.
      if (!signIn.ended) showMessage({ text: erpErrorText(error), durationMs: 4000, tone: "error" });
    } finally {
      // The ref is cleared in every case; only the redraw depends on the screen still being shown.
      sending.current.delete(id);
      if (stillShown()) setBusy(new Set(sending.current));
    }
  };

  const body = (
    <ErpAsyncBody value={mine} onRetry={() => void reload()} deviceHost="home">
      {(cached) => {
        // Invitations and businesses are drawn independently: a user with one invitation and no
        // business sees the invitation with the welcome card below it. The cached read here is the
        // one ErpAsyncBody hands over, which hides the outer variable of that name.
        const { items, invites } = cached.data;
        return (
          <>
            {cached.offline && <ErpOfflineBanner />}
            {invites.length > 0 && (
              <section className="erp-section">
                <h3 className="erp-heading">{l10n.pick("Invitations", "আমন্ত্রণ")}</h3>
                {invites.map((invite) => (
                  <InviteCard
                    key={invite.memberId}
                    invite={invite}
                    meta={meta}
                    busy={busy.has(invite.memberId)}
                    onAnswer={(accept) => void answer(invite, accept)}
                  />
                ))}
              </section>
            )}
            {items.length === 0 ? (
              <WelcomeCard canOpen={meta.canOpen} />
            ) : (
              <section className="erp-section">
                <h3 className="erp-heading">{l10n.words.myBusinesses}</h3>
                {items.map((business) => (
                  <BusinessCard key={business.id} business={business} meta={meta} />
                ))}
              </section>
            )}
          </>
        );
      }}
    </ErpAsyncBody>
  );

  // With no business the welcome card already offers the way to /home/erp/new, so the floating
  // button waits for at least one. On an error cached is undefined and the button stays away.
  const showNew = meta.canOpen && cached !== undefined && cached.data.items.length > 0;
  return (
    <ErpListPage
      title={l10n.words.myBusiness}
      backHref="/home"
      end={<MessagesBell />}
      onRefresh={reload}
      fixed={
        showNew && (
          <ErpListFab
            icon="add_business"
            label={l10n.pick("New business", "নতুন ব্যবসা")}
            onTap={() => router.push("/home/erp/new")}
          />
        )
      }
    >
      {body}
    </ErpListPage>
  );
}
