/*
 * Explains to a user why the server refuses this phone and waits until it is approved. The view
 * reads one shared device status, invalidates it every 15 s, and hands it to a card that words it
 * and, on request, to a card that proves identity by Google or e-mail. A successful proof
 * invalidates the same status, so its result comes back through the same read. When a read says
 * trusted, the host's reload runs through a clock kept per host outside the views.
 */
import { useAtomValue, useStore } from "jotai";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { invalidate } from "@/core/state";
import { AppColors, MaterialIcon } from "@/core/theme";
import { dialNumber } from "@/core/utils/dialNumber";
import { useL10n } from "@/l10n";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { ErpException } from "../data/erpApi";
import { erpApiProvider } from "../data/erpApiProvider";
import type { ErpDeviceStatus } from "../models/erpDevice";
import {
  erpDeviceIdProvider,
  erpDeviceStatusProvider,
  erpGoogleTokenProvider,
} from "../providers/erpProviders";
import { erpDate } from "../utils/erpFormat";
import { codeForServer, validEmail } from "../utils/erpVerifyPlan";
import { ErpField, ErpMainButton } from "./ErpField";
import { ErpWarnText, toneStyle } from "./ErpWidgets";
import "./erpDeviceGate.css";

/**
 * Serves both as the pause between status reads and as the shortest gap between two reloads of one
 * host.
 */
const RECHECK_MS = 15_000;

/** Whether a failure is the server's refusal of this phone. */
export function isErpDeviceBlock(error: unknown): boolean {
  // Other ERP codes, such as "not_found", and errors of other classes give false, so the caller
  // shows its ordinary failure view with a retry instead of this gate.
  return (
    error instanceof ErpException && (error.code === "device_not_trusted" || error.code === "device_unknown")
  );
}

/**
 * Fills one digit up to two: 5 becomes "05", 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, "0");

/** "09:05": the local time of day, 24-hour, Western digits. */
export function erpClock(time: Date): string {
  return `${pad(time.getHours())}:${pad(time.getMinutes())}`;
}

/**
 * When each host last reloaded because the status said trusted. Kept across
 * views: a host whose reload is still refused shows a new view, which must not reload again at once.
 */
const lastApproval = new Map<string, number>();

/** Runs the host's reload unless that host ran one less than 15 s ago; says whether it ran. */
export function erpRunApproval(host: string, run: () => void, now: number = Date.now()): boolean {
  // Undefined means this host has not reloaded since the app started, so the first call goes
  // through.
  const last = lastApproval.get(host);
  // The comparison is strict: after a run at 20,000, a call at 34,999 is refused and one at 35,000
  // runs.
  if (last !== undefined && now - last < RECHECK_MS) return false;
  // Noted before the run, so a view that the reload brings back at once, or a reload that throws,
  // already finds the time set.
  lastApproval.set(host, now);
  run();
  return true;
}

/** For tests: as after a fresh start. */
export function resetErpApprovalClock(): void {
  lastApproval.clear();
}

/**
 * English first, then Bangla, in the order `l10n.pick` takes them; the tuple type is what lets the
 * pair be spread into its two parameters.
 */
const GOOGLE_FAILED: readonly [string, string] = [
  "Google didn't work — try the email code instead.",
  "Google দিয়ে হলো না — ইমেইলে কোড দিয়ে চেষ্টা করুন।",
];

/**
 * Starts from the wording for a request that waits on the old phone and overrides it for the
 * statuses that differ. A status without a branch, "trusted" among them, keeps that first wording,
 * which is what shows briefly while the host reloads.
 */
function StatusCard({ status, onCheck }: { status: ErpDeviceStatus; onCheck: () => void }) {
  const l10n = useL10n();
  let color: number = AppColors.amber;
  let icon = "mark_chat_unread";
  let title = l10n.pick("Approval requested on your old phone", "পুরনো ফোনে অনুমতি চাওয়া হয়েছে");
  let body: string | null = l10n.pick(
    'On your earlier (trusted) phone open Tavrin → My Business → "A new phone is asking" or ⋮ menu → Trusted phones → "Allow".',
    'আপনার আগের (অনুমোদিত) ফোনে Tavrin খুলুন → আমার ব্যবসা → "নতুন ফোন অনুমতি চাইছে" বা ⋮ মেনু → অনুমোদিত ফোন → "অনুমতি দিন"।',
  );
  if (status.status === "recovery") {
    color = AppColors.blue;
    icon = "hourglass_top";
    title = l10n.pick("Verified — waiting", "যাচাই হয়েছে — অপেক্ষা চলছে");
    // The opening time may be missing. Then `when` is null, the body is null too, and the card
    // shows its title without a paragraph instead of a sentence with a gap in it.
    const after = status.recoverAfter;
    const when = after ? `${erpDate(after, l10n.isBangla)} ${erpClock(after)}` : null;
    body =
      when === null
        ? null
        : l10n.pick(
            `Your business will open on this phone by itself at ${when}. For safety your trusted phone has been notified and can cancel meanwhile.`,
            `${when}-এ এই ফোনে নিজে থেকে ব্যবসা খুলবে। নিরাপত্তার জন্য এর মধ্যে আপনার অনুমোদিত ফোনে খবর গেছে; সেখান থেকে বাতিল করা যায়।`,
          );
  } else if (status.status === "rejected" || status.status === "revoked") {
    // A refused request and a withdrawn approval share one wording, since the ways forward are the
    // same.
    color = AppColors.errorRed;
    icon = "block";
    title = l10n.pick("Not approved", "অনুমতি দেওয়া হয়নি");
    body = l10n.pick(
      "This request was rejected from a trusted phone. You can ask again in 1 hour, or verify your identity below.",
      "অনুমোদিত ফোন থেকে এই অনুরোধ নাকচ করা হয়েছে। ১ ঘণ্টা পরে আবার চাওয়া যাবে, বা নিচে পরিচয় যাচাই করুন।",
    );
  } else if (status.status === "unknown") {
    // Only icon, title and body change here; the amber colour set at the top stays.
    icon = "system_update";
    title = l10n.pick("Update the app", "অ্যাপ হালনাগাদ করুন");
    body = l10n.pick(
      "This phone couldn't be identified. Install the new version of the app and log in again.",
      "এই ফোন চেনা যায়নি। অ্যাপের নতুন সংস্করণ বসিয়ে আবার লগইন করুন।",
    );
  }
  // The spinner and the link to check again belong to "pending" alone, the one status where an
  // answer from the old phone is awaited.
  return (
    <div className="erp-gate-card erp-kit" style={toneStyle(color)} data-status={status.status}>
      <div className="erp-gate-card__head">
        <MaterialIcon icon={icon} size={22} />
        <strong>{title}</strong>
      </div>
      {body !== null && <p className="erp-gate-card__body">{body}</p>}
      {status.status === "pending" && (
        <div className="erp-gate-card__wait">
          <IonSpinner name="circular" className="erp-gate-card__ring" />
          <span className="tv-grow">
            {l10n.pick(
              "Waiting… it opens here as soon as you allow it",
              "অপেক্ষা করছি… অনুমতি দিলেই এখানে খুলে যাবে",
            )}
          </span>
          <button type="button" className="erp-gate-link" onClick={onCheck}>
            {l10n.pick("Check again", "আবার দেখুন")}
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * Proves the user's identity without the old phone. Its three actions go through `run`, which owns
 * the busy state and the message, and a successful proof ends by invalidating the status, so the
 * parent decides what is shown next.
 */
function RecoveryCard({ status }: { status: ErpDeviceStatus }) {
  const l10n = useL10n();
  const store = useStore();
  const stillShown = useStillShown();
  const [email, setEmail] = useState("");
  const [code, setCode] = useState("");
  const [running, setRunning] = useState(false);
  // Turns the form from sending into checking: the code field appears, the button changes its
  // action, and the address becomes read-only so the code is checked against the address it was
  // sent to.
  const [sent, setSent] = useState(false);
  const [message, setMessage] = useState<string | null>(null);

  // Wraps an action with the busy flag and the message. The old message goes first, so one set
  // inside the action stays visible afterwards. The buttons are disabled while it runs, which
  // keeps a second request from starting.
  const run = async (action: () => Promise<void>) => {
    setRunning(true);
    setMessage(null);
    try {
      // Awaited here so that a rejection lands in the catch below; the callers drop the promise
      // that `run` returns.
      await action();
    } catch (error) {
      // The card may have gone while the request was under way, so state is set only while it is
      // still shown.
      if (stillShown())
        setMessage(error instanceof ErpException ? error.message : l10n.pick(...GOOGLE_FAILED));
    } finally {
      // Runs after an early return as well, so a bad address or a closed chooser frees the buttons
      // again.
      if (stillShown()) setRunning(false);
    }
  };

  const sendCode = () =>
    run(async () => {
      const address = email.trim();
      // Returns before the device id is fetched or anything is sent, leaving the form at its first
      // step.
      if (!validEmail(address)) {
        setMessage(l10n.pick("Enter a valid email address", "সঠিক ইমেইল ঠিকানা লিখুন"));
        return;
      }
      // The provider yields a function, and calling it gives the id asynchronously; the send needs
      // the result.
      const deviceId = await store.get(erpDeviceIdProvider)();
      await store.get(erpApiProvider).verifySend("email", address, deviceId);
      // Reached only when the send succeeded. A failure jumps to the catch and leaves the address
      // open for editing.
      if (stillShown()) setSent(true);
    });

  const checkCode = () =>
    run(async () => {
      // The code may be typed in Bangla digits: "১২৩৪৫৬" goes out as "123456". The address is
      // trimmed just as it was for the send, so both requests name the same one.
      await store.get(erpApiProvider).recoverWithCode(codeForServer(code), email.trim());
      // Makes the status be read again now instead of at the next 15 s tick. When it comes back as
      // "recovery", the parent takes this card away.
      invalidate(erpDeviceStatusProvider, store);
    });

  const google = () =>
    run(async () => {
      const clientId = status.googleClientId;
      // The button is not offered without a client id; the check also narrows the type for the
      // call below.
      if (clientId === null) return;
      const token = await store.get(erpGoogleTokenProvider)(clientId);
      // No token means the chooser was closed. That is no failure, so nothing is posted and no
      // message appears, whereas a thrown sign-in error goes to the catch in `run`.
      if (!token) return;
      await store.get(erpApiProvider).recoverWithGoogle(token);
      invalidate(erpDeviceStatusProvider, store);
    });

  // The channel alone is not enough, because the sign-in cannot be started without a client id.
  const offersGoogle = status.recoveryChannels.includes("google") && status.googleClientId !== null;
  const offersEmail = status.recoveryChannels.includes("email");
  // `recoveryAvailable` is asked before the channels: when it is false, neither way is drawn and
  // the text points to the contact number.
  return (
    <div className="erp-gate-recovery erp-kit">
      <strong className="erp-gate-recovery__title">
        {l10n.pick("Don't have the old phone?", "পুরনো ফোন নেই বা হারিয়েছে?")}
      </strong>
      {!status.recoveryAvailable ? (
        <p className="erp-gate-card__body">
          {l10n.pick(
            "No identity (Google/email) was verified before, so it can't open without the old phone. Contact the admin at the number below.",
            "আগে কোনো পরিচয় (Google/ইমেইল) যাচাই করা নেই, তাই পুরনো ফোন ছাড়া খোলা যাবে না। নিচের নম্বরে অ্যাডমিনের সাথে যোগাযোগ করুন।",
          )}
        </p>
      ) : (
        <>
          <p className="erp-gate-card__body">
            {l10n.pick(
              `Verify again with the identity you used before (${status.recoveryHint ?? "—"}). Your business will then open on this phone after ${status.waitHours} hours — your trusted phone is notified meanwhile.`,
              `আগে যে পরিচয়ে যাচাই করেছিলেন (${status.recoveryHint ?? "—"}) সেটা দিয়ে আবার যাচাই করুন। তারপর ${status.waitHours} ঘণ্টা পরে এই ফোনে ব্যবসা খুলবে — এর মধ্যে অনুমোদিত ফোনে খবর যাবে।`,
            )}
          </p>
          {offersGoogle && (
            <button
              type="button"
              className="erp-gate-outline erp-gate-google"
              disabled={running}
              onClick={() => void google()}
            >
              <span className="erp-google-g">G</span>
              {l10n.pick("Verify with Google", "Google দিয়ে যাচাই করুন")}
            </button>
          )}
          {offersEmail && (
            <>
              <span className="erp-gate-recovery__label">
                {l10n.pick("Or a code to that email:", "অথবা সেই ইমেইলে কোড:")}
              </span>
              <ErpField
                label={l10n.pick("Email address", "ইমেইল ঠিকানা")}
                icon="alternate_email"
                type="email"
                inputMode="email"
                autoComplete="email"
                value={email}
                readOnly={sent}
                onChange={setEmail}
              />
              {sent && (
                <ErpField
                  label={l10n.pick("6-digit code", "৬ অঙ্কের কোড")}
                  icon="pin"
                  inputMode="numeric"
                  autoComplete="one-time-code"
                  maxLength={6}
                  value={code}
                  onChange={setCode}
                />
              )}
              <ErpMainButton
                label={sent ? l10n.pick("Verify code", "কোড যাচাই করুন") : l10n.pick("Send code", "কোড পাঠান")}
                busy={running}
                onTap={() => void (sent ? checkCode() : sendCode())}
              />
            </>
          )}
        </>
      )}
      {message !== null && <ErpWarnText text={message} color={AppColors.errorRed} size={13} />}
    </div>
  );
}

/**
 * Shown by a business page whose data the server refuses to this phone: why, where the approval
 * stands (read again every 15 s), and recovery without the old phone. `onApproved` is the host's
 * reload, run once the phone turns out to be trusted; `host` names the page, whose reload runs at most
 * once per 15 s.
 */
export function ErpNewDeviceView({ host, onApproved }: { host: string; onApproved: () => void }) {
  const l10n = useL10n();
  const store = useStore();
  const stillShown = useStillShown();
  const read = useAtomValue(erpDeviceStatusProvider);
  const [recovering, setRecovering] = useState(false);
  // Holds the newest `onApproved`, refreshed on each render. The effect below can then call it
  // without depending on it, so a parent that passes a new function each time does not set the
  // effect off.
  const approved = useRef(onApproved);
  approved.current = onApproved;

  // The timer belongs to this view and stops when it unmounts, so the status is not polled once
  // the gate is gone.
  useEffect(() => {
    const timer = setInterval(() => invalidate(erpDeviceStatusProvider, store), RECHECK_MS);
    return () => clearInterval(timer);
  }, [store]);

  // A value already read takes precedence over the state of the current read: if a later read
  // fails but still carries its value, the cards stay instead of giving way to an error.
  const status = read.value;
  // Acts only on a finished read, not on a value kept while another read loads or fails. Each new
  // read object runs the check again, and the host's clock decides whether the reload really
  // happens.
  useEffect(() => {
    if (read.status === "data" && read.value.trusted) erpRunApproval(host, () => approved.current());
  }, [read, host]);

  let body: ReactNode;
  // Nothing has been read yet, so there is either a failure to explain or a spinner. The server's
  // own words are used when the error is an ErpException.
  if (status === undefined) {
    body =
      read.status === "error" ? (
        <ErpWarnText
          text={
            read.error instanceof ErpException
              ? read.error.message
              : l10n.pick(
                  "Couldn't load the status — check the internet and try again",
                  "অবস্থা আনা যায়নি — নেট দেখে আবার চেষ্টা করুন",
                )
          }
          color={AppColors.errorRed}
          size={13}
        />
      ) : (
        <div className="erp-centre">
          <IonSpinner name="circular" />
        </div>
      );
  } else {
    // In "recovery" the identity is already proven and only the wait is left; an "unknown" phone
    // is told to update the app. The other statuses may recover, "rejected" and "revoked"
    // included.
    const offersRecovery = status.status !== "recovery" && status.status !== "unknown";
    // Once opened, the recovery card stays in its place while new statuses arrive, so a poll does
    // not wipe a half-typed address or code.
    body = (
      <>
        <StatusCard status={status} onCheck={() => invalidate(erpDeviceStatusProvider, store)} />
        {offersRecovery &&
          (recovering ? (
            <RecoveryCard status={status} />
          ) : (
            <button type="button" className="erp-gate-outline" onClick={() => setRecovering(true)}>
              {l10n.pick("Don't have the old phone?", "পুরনো ফোন নেই বা হারিয়েছে?")}
            </button>
          ))}
        {status.contactPhone !== "" && (
          <button
            type="button"
            className="erp-gate-link erp-gate-help"
            onClick={() => void dialNumber(status.contactPhone, stillShown)}
          >
            {l10n.pick("Help: ", "সাহায্য: ")}
            {status.contactPhone}
          </button>
        )}
      </>
    );
  }

  // The heading and the reason stand whatever the body shows, so the user knows why the page is
  // closed even while the status loads or fails.
  return (
    <div className="erp-gate erp-kit" data-testid="erp-new-phone">
      <span className="erp-gate__mark">
        <MaterialIcon icon="phonelink_lock" size={34} />
      </span>
      <h2 className="erp-gate__title">{l10n.pick("New phone", "নতুন ফোন")}</h2>
      <p className="erp-gate__line">
        {l10n.pick(
          "Your business is active on another phone with this number. For safety, this phone needs approval before it can see business data. The rest of Tavrin works as usual.",
          "এই নম্বরে আপনার ব্যবসা অন্য ফোনে চালু আছে। নিরাপত্তার জন্য এই ফোনে ব্যবসার তথ্য দেখতে আগে অনুমোদন লাগবে। Tavrin-র বাকি সব আগের মতোই চলবে।",
        )}
      </p>
      {body}
    </div>
  );
}
