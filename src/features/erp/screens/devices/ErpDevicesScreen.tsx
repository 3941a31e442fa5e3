/*
 * Lists the phones waiting for approval and those already trusted, and carries out approve, reject
 * or remove on one of them. The cards and rows only report a phone and an action upwards; the
 * screen's act function asks for whatever confirmation that action needs, sends it, invalidates
 * the list's provider and shows a message. The id held in running links the two sides: the phone
 * it names shows a spinner in place of its buttons. Confirmation must come before the id is set,
 * and the sign-in is captured before the request starts.
 */
import { useAtomValue, useStore } from "jotai";
import { useState } from "react";
import { showMessage } from "@/core/router/messenger";
import { currentSignIn } from "@/core/session/signIn";
import { invalidate } from "@/core/state";
import { AppColors, MaterialIcon } from "@/core/theme";
import { type AppLocalizations, useL10n } from "@/l10n";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { ErpException } from "../../data/erpApi";
import { erpApiProvider } from "../../data/erpApiProvider";
import type { ErpTrustedPhone, ErpTrustedPhones } from "../../models/erpDevice";
import { erpTrustedPhonesProvider } from "../../providers/erpProviders";
import { erpDate, erpWhen } from "../../utils/erpFormat";
import { ErpAsyncBody } from "../../widgets/ErpAsyncBody";
import { erpClock } from "../../widgets/ErpDeviceGate";
import { ErpListPage } from "../../widgets/ErpListPage";
import { ErpPill, toneStyle } from "../../widgets/ErpWidgets";
import { erpConfirmIdentity } from "../../widgets/erpConfirmIdentity";
import { erpConfirm } from "../../widgets/erpDialogs";
import "./erpDevices.css";

/**
 * These words are handed to phoneAction unchanged, and approve and reject end up as the last part
 * of the request path, so renaming one changes what the server is asked.
 */
type PhoneAction = "approve" | "reject" | "remove";

/**
 * Keyed by a phone's via value; each pair is English first, then Bangla, the order in which
 * l10n.pick takes them.
 */
const VIA: Record<string, readonly [string, string]> = {
  first: ["First phone", "প্রথম ফোন"],
  device: ["Allowed from phone", "ফোন থেকে অনুমতি"],
  recovery: ["Verified + wait", "যাচাই + অপেক্ষা"],
  admin: ["Admin", "অ্যাডমিন"],
};

/** The grey line under a trusted phone: when it was last used and how it came to be trusted. */
export function erpTrustedLine(
  l10n: AppLocalizations,
  phone: ErpTrustedPhone,
  now: Date = new Date(),
): string {
  // Collecting the parts first puts the separator only between parts that exist. A phone with via
  // "device" last seen yesterday gives "Last used Yesterday · Allowed from phone"; one with
  // neither value gives an empty line.
  const parts: string[] = [];
  if (phone.lastSeenAt)
    parts.push(`${l10n.pick("Last used ", "শেষ ব্যবহার ")}${erpWhen(l10n, phone.lastSeenAt, now)}`);
  // Object.hasOwn limits the lookup to the four keys above, so a value such as "toString" can't
  // pick up an inherited member. An unknown via like "elsewhere" becomes null and adds nothing to
  // the line.
  const via = phone.via !== null && Object.hasOwn(VIA, phone.via) ? VIA[phone.via] : null;
  if (via) parts.push(l10n.pick(via[0], via[1]));
  return parts.join(" · ");
}

/**
 * Only a missing name gets the fallback text; a name that is present but empty is shown as it is.
 */
const phoneName = (l10n: AppLocalizations, phone: ErpTrustedPhone) =>
  phone.name ?? l10n.pick("Unknown phone", "নাম জানা নেই");

/**
 * Serves both kinds of waiting phone. Status "recovery" gives the blue card with its opening time
 * and a "Cancel it" button; any other status gives the amber one with "Reject". Both refusing
 * buttons send the same "reject" action, so the difference is in the wording alone.
 */
function WaitingCard({
  phone,
  busy,
  onAct,
}: {
  phone: ErpTrustedPhone;
  busy: boolean;
  onAct: (action: PhoneAction) => void;
}) {
  const l10n = useL10n();
  const recovering = phone.status === "recovery";
  // A recovering phone without a recoverAfter time falls through to its request time, and with
  // neither time this stays null and the line is left out.
  let when: string | null = null;
  if (recovering && phone.recoverAfter) {
    when = `${l10n.pick("Opens ", "চালু হবে ")}${erpDate(phone.recoverAfter, l10n.isBangla)} ${erpClock(phone.recoverAfter)}`;
  } else if (phone.requestedAt) {
    when = `${l10n.pick("Requested: ", "অনুরোধ: ")}${erpWhen(l10n, phone.requestedAt)}`;
  }
  return (
    <div
      className="erp-devices-waiting erp-kit"
      style={toneStyle(recovering ? AppColors.blue : AppColors.amber)}
      data-phone={phone.id}
    >
      <div className="erp-devices-waiting__head">
        <MaterialIcon icon={recovering ? "hourglass_top" : "smartphone"} size={22} />
        <strong>{phoneName(l10n, phone)}</strong>
      </div>
      <p className="erp-devices-waiting__text">
        {recovering
          ? l10n.pick(
              "This phone verified the identity without the old phone and will open by itself when the time is up. If it isn't you, cancel now.",
              "এই ফোন পুরনো ফোন ছাড়া পরিচয় যাচাই করেছে, সময় হলে নিজে থেকে চালু হবে। আপনি না হলে এখনই বাতিল করুন।",
            )
          : l10n.pick(
              "This phone wants to open your business. Allow it if it's you; reject it if you don't recognise it.",
              "এই ফোন আপনার ব্যবসা খুলতে চায়। আপনি নিজে হলে অনুমতি দিন, না চিনলে নাকচ করুন।",
            )}
      </p>
      {when !== null && <span className="erp-devices-waiting__when">{when}</span>}
      {busy ? (
        <div className="erp-centre">
          <IonSpinner name="circular" />
        </div>
      ) : (
        <div className="erp-devices-waiting__actions">
          <button type="button" className="erp-devices-refuse" onClick={() => onAct("reject")}>
            <MaterialIcon icon="block" size={18} />
            {recovering ? l10n.pick("Cancel it", "বাতিল করুন") : l10n.pick("Reject", "নাকচ")}
          </button>
          <button type="button" className="erp-devices-allow" onClick={() => onAct("approve")}>
            <MaterialIcon icon="check" size={18} />
            {l10n.pick("Allow", "অনুমতি দিন")}
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * The current phone gets a pill and no remove control, so users can't remove the phone they are
 * holding from this page. On other rows the button shows only an icon, so aria-label carries its
 * name for screen readers.
 */
function TrustedRow({
  phone,
  busy,
  onRemove,
}: {
  phone: ErpTrustedPhone;
  busy: boolean;
  onRemove: () => void;
}) {
  const l10n = useL10n();
  const label = l10n.words.remove;
  return (
    <div className="erp-devices-row" data-phone={phone.id}>
      <span className="erp-devices-row__icon">
        <MaterialIcon icon="smartphone" size={20} />
      </span>
      <span className="erp-devices-row__text">
        <span className="erp-devices-row__name">
          <strong>{phoneName(l10n, phone)}</strong>
          {phone.current && <ErpPill text={l10n.pick("This phone", "এই ফোন")} color={AppColors.action} />}
        </span>
        <span className="erp-devices-row__line">{erpTrustedLine(l10n, phone)}</span>
      </span>
      {!phone.current &&
        (busy ? (
          <IonSpinner name="circular" className="erp-devices-row__ring" />
        ) : (
          <button
            type="button"
            className="erp-devices-remove"
            aria-label={label}
            title={label}
            onClick={onRemove}
          >
            <MaterialIcon icon="delete" size={22} />
          </button>
        ))}
    </div>
  );
}

function PhoneList({
  list,
  running,
  onAct,
}: {
  list: ErpTrustedPhones;
  /**
   * Null when no action is running; otherwise the id compared with each card and row to find the
   * busy one.
   */
  running: number | null;
  onAct: (phone: ErpTrustedPhone, action: PhoneAction) => void;
}) {
  const l10n = useL10n();
  const waiting = list.waiting;
  // The heading counts this filtered array, so its number matches the rows drawn below: one
  // trusted phone with a maximum of two reads "(1/2)".
  const trusted = list.devices.filter((d) => d.status === "trusted");
  const max = list.maxDevices;
  return (
    <>
      <div className="erp-devices-intro erp-kit">
        <MaterialIcon icon="shield" size={22} />
        <span>
          {l10n.pick(
            `When someone logs in with the same number on another phone, they need your approval here to see business data. Up to ${max} phones — approving a new one removes the least used.`,
            `একই নম্বরে অন্য ফোনে লগইন করলে সেখানে ব্যবসার তথ্য দেখতে এখান থেকে অনুমতি লাগে। সর্বোচ্চ ${max}টা ফোন — নতুনটা অনুমতি দিলে সবচেয়ে কম ব্যবহৃতটা সরে যাবে।`,
          )}
        </span>
      </div>
      {waiting.length > 0 && (
        <>
          <h3 className="erp-heading">{l10n.pick("Waiting for approval", "অনুমতির অপেক্ষায়")}</h3>
          {waiting.map((phone) => (
            <WaitingCard
              key={phone.id}
              phone={phone}
              busy={running === phone.id}
              onAct={(action) => onAct(phone, action)}
            />
          ))}
        </>
      )}
      <h3 className="erp-heading">
        {l10n.pick(`Trusted phones (${trusted.length}/${max})`, `অনুমোদিত ফোন (${trusted.length}/${max})`)}
      </h3>
      {trusted.map((phone) => (
        <TrustedRow
          key={phone.id}
          phone={phone}
          busy={running === phone.id}
          onRemove={() => onAct(phone, "remove")}
        />
      ))}
    </>
  );
}

/** The phones that may open the user's businesses, and those waiting to: allow, reject, remove. */
export function ErpDevicesScreen() {
  const l10n = useL10n();
  const store = useStore();
  const stillShown = useStillShown();
  const read = useAtomValue(erpTrustedPhonesProvider);
  // Room for one id only: starting on phone 3 while phone 2 is still being handled moves the
  // spinner to phone 3.
  const [running, setRunning] = useState<number | null>(null);

  // Shared by the retry button, pull to refresh and a finished action, so the three renew the list
  // in the same way.
  const reload = () => invalidate(erpTrustedPhonesProvider, store);

  const act = async (phone: ErpTrustedPhone, action: PhoneAction) => {
    // Approving lets another phone into business data, so identity is confirmed first. A refusal
    // returns here with nothing marked as running and nothing sent.
    if (action === "approve" && !(await erpConfirmIdentity({ store, stillShown }))) return;
    // Removing asks a plain yes or no question; rejecting goes straight to the request.
    if (action === "remove") {
      const yes = await erpConfirm(
        l10n.pick(
          "Remove this phone? Business data won't be visible from that phone any more (the rest of Tavrin keeps working). It will need approval again.",
          "ফোনটা সরাবেন? ওই ফোন থেকে আর ব্যবসার তথ্য দেখা যাবে না (Tavrin-র বাকি সব চলবে)। আবার চালাতে নতুন করে অনুমতি লাগবে।",
        ),
        l10n.words.remove,
      );
      if (!yes) return;
    }
    // Set only after the dialogs, so backing out of one never leaves a spinner behind.
    setRunning(phone.id);
    // Taken before the request, so the abort signal and the later ended check both belong to the
    // sign-in that began the action, even if another one follows.
    const signIn = currentSignIn();
    try {
      await store.get(erpApiProvider).bound(signIn.signal).phoneAction(phone.id, action);
      // Works on the store rather than on component state, so the list is renewed even if the user
      // has left the page meanwhile.
      reload();
      // The Record type makes the compiler demand a message for any action added to PhoneAction.
      const done: Record<PhoneAction, string> = {
        approve: l10n.pick("Allowed", "অনুমতি দেওয়া হলো"),
        reject: l10n.pick("Rejected", "নাকচ করা হলো"),
        remove: l10n.pick("Phone removed", "ফোন সরানো হলো"),
      };
      showMessage({ text: done[action], durationMs: 4000, tone: "success" });
    } catch (error) {
      // Only an ErpException has its message shown to the user; anything else is passed on as an
      // unexpected error.
      if (!(error instanceof ErpException)) throw error;
      // Once the sign-in has ended, a failure of its request no longer concerns whoever is using
      // the app.
      if (!signIn.ended) showMessage({ text: error.message, durationMs: 4000, tone: "error" });
    } finally {
      // A later action on another phone has taken the mark over.
      if (stillShown()) setRunning((id) => (id === phone.id ? null : id));
    }
  };

  const body = (
    <ErpAsyncBody value={read} onRetry={reload} keepDataOnError deviceHost="devices">
      {(list) => (
        <PhoneList list={list} running={running} onAct={(phone, action) => void act(phone, action)} />
      )}
    </ErpAsyncBody>
  );

  return (
    <ErpListPage
      className="erp-devices"
      title={l10n.pick("Trusted phones", "অনুমোদিত ফোন")}
      backHref="/home/erp"
      onRefresh={reload}
    >
      {body}
    </ErpListPage>
  );
}
