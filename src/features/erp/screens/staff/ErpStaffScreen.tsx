/*
 * Lists a business's members and lets whoever holds the manage_staff permission invite, re-role or
 * remove them. The business read supplies the members and permissions, while a separate settings
 * read supplies the roles and their labels. Each sheet hands one string back to the page, or null
 * when it is dismissed. An invitation is sent from inside its sheet, so a failure can be shown
 * there and tried again; a role change or removal is sent by the page after the menu has closed.
 * Both paths end by reloading the business.
 */
import { useAtomValue, useStore } from "jotai";
import { type ReactNode, useRef, useState } from "react";
import { AppRoutes } from "@/core/router/appRoutes";
import { refresh, type Store } from "@/core/state";
import { AppColors, MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { presentSheet } from "@/shared/widgets/presentSheet";
import { erpApiProvider } from "../../data/erpApiProvider";
import { type ErpMember, ErpMeta, type ErpRoleInfo } from "../../models/erpModels";
import { erpBusinessProvider, erpMetaProvider } from "../../providers/erpProviders";
import { erpErrorText } from "../../utils/erpErrorText";
import { erpNormalizePhone, erpValidPhone } from "../../utils/erpFormat";
import { ErpAsyncBody } from "../../widgets/ErpAsyncBody";
import { ErpListFab, ErpListPage } from "../../widgets/ErpListPage";
import { ErpRefusedView } from "../../widgets/ErpRefusedView";
import { ErpInitials, ErpOfflineBanner } from "../../widgets/ErpWidgets";
import { erpConfirm } from "../../widgets/erpDialogs";
import { erpBar, erpPageWrite, useStillShown } from "../../widgets/erpPageKit";
import { erpPermissionLine, erpRoleChoices, erpStaffCount } from "./erpStaff";
import "../../widgets/erpForm.css";
import "../../widgets/erpPages.css";
import "./erpStaff.css";

/**
 * The member menu answers with either a role key or this word, in the same string, so no role may
 * use "remove" as its key.
 */
const REMOVE = "remove";

/**
 * Radio list shared by the invite sheet and the member menu. It holds no state: the caller passes
 * the chosen key and decides what a click means, which is a new selection in the invite sheet and
 * an immediate close in the menu.
 */
function RoleChoices({
  meta,
  chosen,
  onChoose,
}: {
  meta: ErpMeta;
  chosen: string | null;
  onChoose: (role: ErpRoleInfo) => void;
}) {
  const l10n = useL10n();
  const bn = l10n.isBangla;
  return (
    <div className="erp-staff-roles" role="radiogroup">
      {erpRoleChoices(meta).map((role) => (
        <label key={role.key} className="erp-staff-role" data-role={role.key}>
          <input
            type="radio"
            name="erp-staff-role"
            value={role.key}
            checked={role.key === chosen}
            // A click, not a change: choosing the role already held must answer too.
            onClick={() => onChoose(role)}
            onChange={() => undefined}
          />
          <span className="erp-staff-role__text">
            <span className="erp-staff-role__title">{meta.roleLabel(role.key, bn)}</span>
            <span className="erp-staff-role__line">{erpPermissionLine(l10n, role, meta)}</span>
          </span>
        </label>
      ))}
    </div>
  );
}

/**
 * The invite form. It closes with the name the server returns, and only after the invitation
 * succeeds; on an error it stays open with the typed number and role intact.
 */
function InviteSheet({
  businessId,
  meta,
  store,
  close,
}: {
  businessId: number;
  meta: ErpMeta;
  store: Store;
  close: (name: string) => void;
}) {
  const l10n = useL10n();
  // Read after each await in send, because the sheet can be dismissed while the request is still
  // running.
  const shown = useStillShown();
  const [phone, setPhone] = useState("");
  // Seller is the starting choice, so submitting without touching the radios invites a seller.
  const [role, setRole] = useState("seller");
  const [busy, setBusy] = useState(false);
  const [invalid, setInvalid] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const field = useRef<HTMLInputElement>(null);

  const send = async () => {
    // The check runs on submit rather than while typing, so a half-typed number isn't marked as
    // wrong. Nothing is sent and busy stays false when it fails.
    if (!erpValidPhone(phone)) {
      setInvalid(true);
      // The message sits under the field, which a short screen may have scrolled away.
      field.current?.focus();
      // The call is optional because some DOMs, jsdom among them, don't implement scrollIntoView.
      field.current?.scrollIntoView?.({ block: "center" });
      return;
    }
    // Busy disables the submit button, which keeps a second press from sending the invitation
    // twice. The old error is cleared so it doesn't stand beside a running retry.
    setBusy(true);
    setError(null);
    try {
      // Bangla digits or "+880" would otherwise reach no account.
      const name = await store.get(erpApiProvider).invite(businessId, erpNormalizePhone(phone), role);
      if (shown.current) close(name);
    } catch (e) {
      if (shown.current) setError(erpErrorText(e));
    } finally {
      // Runs after success and failure alike; without it a failed invitation would leave the
      // button disabled and no retry possible.
      if (shown.current) setBusy(false);
    }
  };

  return (
    <form
      className="erp-kit erp-form-sheet"
      data-testid="erp-invite-sheet"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        void send();
      }}
    >
      <h2 className="erp-form-sheet__title">{l10n.pick("Add staff", "স্টাফ যোগ")}</h2>
      <label className="erp-form-field">
        <span className="erp-form-field__label">{l10n.words.mobileNumber}</span>
        <span className="erp-form-field__box">
          <MaterialIcon icon="phone" size={20} />
          <input
            // biome-ignore lint/a11y/noAutofocus: the number is what the sheet asks for first
            autoFocus
            ref={field}
            type="tel"
            inputMode="tel"
            placeholder="01800000000"
            value={phone}
            aria-invalid={invalid}
            onChange={(e) => {
              setPhone(e.target.value);
              // Any edit withdraws the error until the next submit checks the number again.
              setInvalid(false);
            }}
          />
        </span>
        {invalid && <span className="erp-form-field__error">{l10n.words.enterValidMobileNumber}</span>}
      </label>
      <h3 className="erp-heading">{l10n.pick("Role", "ভূমিকা")}</h3>
      <RoleChoices meta={meta} chosen={role} onChoose={(r) => setRole(r.key)} />
      {error !== null && (
        <div className="erp-staff-error" role="alert">
          {error}
        </div>
      )}
      <button type="submit" className="erp-form-send" disabled={busy}>
        {busy ? (
          <IonSpinner name="circular" className="erp-form-send__ring" />
        ) : (
          <>
            <MaterialIcon icon="send" size={20} />
            <span>{l10n.pick("Send invitation", "আমন্ত্রণ পাঠান")}</span>
          </>
        )}
      </button>
    </form>
  );
}

/**
 * The menu of one member. It writes nothing itself: it closes with a role key or REMOVE, and
 * openMember acts on that. Clicking the role already held closes it too, with that same key.
 */
function MemberMenu({
  member,
  meta,
  close,
}: {
  member: ErpMember;
  meta: ErpMeta;
  close: (choice: string) => void;
}) {
  const l10n = useL10n();
  return (
    <div className="erp-kit erp-form-sheet" data-testid="erp-member-menu">
      <div className="erp-staff-menu__head">
        <strong>{member.name}</strong>
        <span className="erp-staff-role__line">{member.phone}</span>
      </div>
      <RoleChoices meta={meta} chosen={member.role} onChoose={(r) => close(r.key)} />
      <button type="button" className="erp-staff-remove" onClick={() => close(REMOVE)}>
        <MaterialIcon icon="person_remove" size={22} />
        <span>{l10n.pick("Remove", "বাদ দিন")}</span>
      </button>
    </div>
  );
}

/**
 * One member's row. Its trailing mark shows the state: a chip for a pending invitation, a menu
 * icon for other staff, nothing for an active owner.
 */
function MemberCard({
  member,
  meta,
  onTap,
}: {
  member: ErpMember;
  meta: ErpMeta;
  onTap: (() => void) | null;
}) {
  const l10n = useL10n();
  const owner = member.role === "owner";
  let end: ReactNode = null;
  if (member.status === "invited") {
    end = <span className="erp-staff-chip">{l10n.pick("Invited", "আমন্ত্রিত")}</span>;
  } else if (!owner) {
    end = <MaterialIcon icon="more_vert" size={22} />;
  }
  const content = (
    <>
      <ErpInitials name={member.name} color={AppColors.violet} radius={20} />
      <span className="erp-card__text">
        <span className="erp-card__title">{member.name}</span>
        <span className="erp-staff-role__line">
          {meta.roleLabel(member.role, l10n.isBangla)} · {member.phone}
        </span>
      </span>
      {end}
    </>
  );
  // A null onTap means the row can't be acted on, so it becomes a plain div instead of a button
  // that would do nothing when pressed.
  if (!onTap) {
    return (
      <div className="erp-card erp-staff-member" data-member={member.id}>
        {content}
      </div>
    );
  }
  return (
    <button type="button" className="erp-card erp-staff-member" data-member={member.id} onClick={onTap}>
      {content}
    </button>
  );
}

/** The members of a business: invite by phone number, change a role, remove. */
export function ErpStaffScreen({ businessId }: { businessId: number }) {
  const l10n = useL10n();
  const store = useStore();
  const shown = useStillShown();
  const read = useAtomValue(erpBusinessProvider(businessId));
  const metaRead = useAtomValue(erpMetaProvider);
  // Until the settings have loaded, or if they fail, the empty settings stand in, so the member
  // list can still be drawn without waiting for the roles.
  const meta = metaRead.status === "data" ? metaRead.value.data : ErpMeta.empty;

  // The rejection is swallowed because callers discard or merely await this promise; a failed
  // refresh would otherwise surface as an unhandled rejection.
  const reload = () => refresh(erpBusinessProvider(businessId), store).catch(() => undefined);

  const invite = async () => {
    const name = await presentSheet<string>(
      (close) => <InviteSheet businessId={businessId} meta={meta} store={store} close={close} />,
      { className: "erp-staff-modal", breakpoints: [0, 1], initialBreakpoint: 1, store },
    );
    // Null means the sheet was dismissed without an invitation. The page may also have been left
    // while the sheet was open, and then neither the message nor the reload belongs on screen.
    if (name === null || !shown.current) return;
    erpBar(l10n.pick(`Invitation sent to ${name}`, `${name}-কে আমন্ত্রণ পাঠানো হয়েছে`));
    await reload();
  };

  const openMember = async (member: ErpMember) => {
    const choice = await presentSheet<string>(
      (close) => <MemberMenu member={member} meta={meta} close={close} />,
      {
        className: "erp-staff-modal erp-staff-modal--menu",
        breakpoints: [0, 0.7, 1],
        initialBreakpoint: 0.7,
        store,
      },
    );
    if (choice === null || !shown.current) return;
    const remove = choice === REMOVE;
    if (remove) {
      // Only removal asks again; a role change is written straight from the menu, since it can be
      // undone by choosing the old role.
      const yes = await erpConfirm(
        l10n.pick(`Remove ${member.name} from the business?`, `${member.name}-কে ব্যবসা থেকে বাদ দেবেন?`),
        l10n.pick("Remove", "বাদ দিন"),
      );
      if (!yes || !shown.current) return;
    } else if (choice === member.role) {
      // Picking the role already held ends here, without a request or a "saved" message.
      return;
    }
    // A removal sends true with a null role; a change from seller to manager sends false with
    // "manager". Reload is handed over so the list can show the result.
    await erpPageWrite(
      shown,
      () => store.get(erpApiProvider).updateMember(businessId, member.id, remove, remove ? null : choice),
      l10n.words.savedDone,
      reload,
    );
  };

  // Decides whether the Add staff button appears. A failed read counts as no data, so the button
  // isn't offered beside an error, and offline data hides it as well because an invitation needs
  // the server.
  const cached = read.status === "error" ? undefined : read.value;
  const body = (
    <ErpAsyncBody value={read} onRetry={() => void reload()}>
      {(cached) => {
        // The server sends the staff only to who may manage them; anyone else is refused here.
        if (!cached.data.business.can("manage_staff")) {
          return (
            <ErpRefusedView
              message={l10n.pick(
                "You may not manage this business's staff.",
                "এই ব্যবসার স্টাফ সামলানোর অনুমতি আপনার নেই।",
              )}
            />
          );
        }
        // A missing member list is treated as empty and gives a count of 0.
        const members = cached.data.members ?? [];
        // The count leaves the owner out while the cards below include them: an owner, a manager
        // and an invited seller make "2 staff" above three cards.
        const n = erpStaffCount(members);
        return (
          <>
            {cached.offline && <ErpOfflineBanner />}
            <h3 className="erp-staff-count">{l10n.pick(`${n} staff`, `স্টাফ ${n} জন`)}</h3>
            <p className="erp-staff-hint">
              {l10n.pick(
                "Staff need a Tavrin account. Send an invitation by phone number — they join once they accept in the app.",
                "স্টাফের Tavrin অ্যাকাউন্ট থাকতে হবে। নম্বর দিয়ে আমন্ত্রণ পাঠান — তিনি অ্যাপে গ্রহণ করলে যোগ হবেন।",
              )}
            </p>
            {members.map((m) => (
              <MemberCard
                key={m.id}
                member={m}
                meta={meta}
                onTap={m.role === "owner" || cached.offline ? null : () => void openMember(m)}
              />
            ))}
          </>
        );
      }}
    </ErpAsyncBody>
  );

  return (
    <ErpListPage
      className="erp-staff"
      title={l10n.pick("Staff", "স্টাফ")}
      backHref={AppRoutes.erpBusiness(businessId)}
      onRefresh={reload}
      fixed={
        cached &&
        !cached.offline &&
        cached.data.business.can("manage_staff") && (
          <ErpListFab
            icon="person_add"
            label={l10n.pick("Add staff", "স্টাফ যোগ")}
            onTap={() => void invite()}
          />
        )
      }
    >
      {body}
    </ErpListPage>
  );
}
