import { IonButton, IonContent, IonPage } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { showMessage } from "@/core/router/messenger";
import { routerProvider } from "@/core/router/router";
import { currentSignIn } from "@/core/session/signIn";
import { invalidate, type Store } from "@/core/state";
import { AppColors, MaterialIcon } from "@/core/theme";
import { dialNumber } from "@/core/utils/dialNumber";
import { authNotifier } from "@/features/auth";
import { type AppLocalizations, useL10n } from "@/l10n";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { ErpException } from "../../data/erpApi";
import { erpApiProvider } from "../../data/erpApiProvider";
import type { ErpCodeSent, ErpVerifyStatus } from "../../models/erpVerify";
import { erpDeviceIdProvider, erpGoogleTokenProvider, erpVerifyProvider } from "../../providers/erpProviders";
import { erpErrorText } from "../../utils/erpErrorText";
import { erpNormalizePhone, erpValidPhone } from "../../utils/erpFormat";
import {
  codeForServer,
  codeMinutes,
  type ErpVerifyCard,
  erpVerifiedLine,
  erpVerifyCards,
  validEmail,
} from "../../utils/erpVerifyPlan";
import { ErpErrorBox, ErpField, ErpMainButton } from "../../widgets/ErpField";
import { ErpPageBar } from "../../widgets/ErpPageBar";
import { toneStyle } from "../../widgets/ErpWidgets";
import "./erpVerify.css";

/**
 * What every successful verification does: the status is read again and, while the page is shown,
 * "Verified" shows and the page closes (or, when it cannot, shows the new status).
 */
function verifiedDone(store: Store, l10n: AppLocalizations, stillShown: () => boolean): void {
  invalidate(erpVerifyProvider, store);
  if (!stillShown()) return;
  showMessage({ text: l10n.pick("Verified", "যাচাই সম্পন্ন"), durationMs: 4000, tone: "success" });
  store.get(routerProvider).back();
}

function NoticeCard({
  icon,
  color,
  message,
  phone,
}: {
  icon: string;
  color: number;
  message: string;
  phone: string;
}) {
  const l10n = useL10n();
  const stillShown = useStillShown();
  return (
    <div className="erp-verify-card erp-kit" style={toneStyle(color)} data-kind="notice">
      <div className="erp-verify-card__head">
        <MaterialIcon icon={icon} size={22} />
        <span>{message}</span>
      </div>
      {phone !== "" && (
        <button type="button" className="erp-verify-call" onClick={() => void dialNumber(phone, stillShown)}>
          <MaterialIcon icon="call" size={18} />
          <span className="erp-one-line">{`${l10n.pick("Call support", "সাপোর্টে কল")} · ${phone}`}</span>
        </button>
      )}
    </div>
  );
}

function GoogleCard({ clientId }: { clientId: string }) {
  const l10n = useL10n();
  const store = useStore();
  const stillShown = useStillShown();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const go = async () => {
    setBusy(true);
    setError(null);
    const signIn = currentSignIn();
    try {
      const token = await store.get(erpGoogleTokenProvider)(clientId);
      if (!token) return;
      const deviceId = await store.get(erpDeviceIdProvider)();
      await store.get(erpApiProvider).bound(signIn.signal).verifyGoogle(token, deviceId);
      if (stillShown()) verifiedDone(store, l10n, stillShown);
    } catch (e) {
      if (stillShown() && !signIn.ended)
        setError(
          e instanceof ErpException
            ? e.message
            : l10n.pick(
                "Google didn't work — try the email code instead.",
                "Google দিয়ে হলো না — ইমেইলে কোড দিয়ে চেষ্টা করুন।",
              ),
        );
    } finally {
      if (stillShown()) setBusy(false);
    }
  };

  return (
    <div data-kind="google">
      <button type="button" className="erp-verify-google" disabled={busy} onClick={() => void go()}>
        <span className="erp-verify-google__mark">{busy ? <IonSpinner name="circular" /> : "G"}</span>
        <span className="erp-verify-google__text">
          <strong>{l10n.pick("Verify with Google", "Google দিয়ে যাচাই")}</strong>
          <span>
            {l10n.pick("One tap — pick the Google account on your phone", "এক চাপে — ফোনের Google অ্যাকাউন্ট বাছুন")}
          </span>
        </span>
        <MaterialIcon icon="chevron_right" size={22} />
      </button>
      {error !== null && <ErpErrorBox message={error} />}
    </div>
  );
}

const CODE_CHARS = /[^0-9\u09E6-\u09EF]/g;

function CodeCard({ channel, status }: { channel: "email" | "sms"; status: ErpVerifyStatus }) {
  const l10n = useL10n();
  const store = useStore();
  const stillShown = useStillShown();
  const [email, setEmail] = useState("");
  const [code, setCode] = useState("");
  const [sent, setSent] = useState<ErpCodeSent | null>(null);
  const [sentTo, setSentTo] = useState<string | null>(null);
  const [busy, setBusyState] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [emailInvalid, setEmailInvalid] = useState(false);
  const [codeIncomplete, setCodeIncomplete] = useState(false);
  const [seconds, setSeconds] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const codeInput = useRef<HTMLInputElement>(null);
  // Read by the automatic check, which runs before the page draws the busy state.
  const busyNow = useRef(false);
  const setBusy = (value: boolean) => {
    busyNow.current = value;
    setBusyState(value);
  };

  useEffect(
    () => () => {
      if (timer.current !== null) clearInterval(timer.current);
    },
    [],
  );

  const countdown = (from: number) => {
    if (timer.current !== null) clearInterval(timer.current);
    setSeconds(from);
    let left = from;
    timer.current = setInterval(() => {
      left = Math.max(left - 1, 0);
      setSeconds(left);
      if (left === 0 && timer.current !== null) {
        clearInterval(timer.current);
        timer.current = null;
      }
    }, 1000);
  };

  const send = async () => {
    if (channel === "email" && !validEmail(email)) {
      setEmailInvalid(true);
      return;
    }
    setBusy(true);
    setError(null);
    const signIn = currentSignIn();
    try {
      const deviceId = await store.get(erpDeviceIdProvider)();
      const address = channel === "email" ? email.trim() : null;
      const answer = await store
        .get(erpApiProvider)
        .bound(signIn.signal)
        .verifySend(channel, address, deviceId);
      if (!stillShown()) return;
      setSent(answer);
      setSentTo(address);
      setCode("");
      countdown(answer.resendIn);
      setTimeout(() => codeInput.current?.focus(), 0);
    } catch (e) {
      if (!(e instanceof ErpException)) throw e;
      if (stillShown()) setError(e.message);
    } finally {
      if (stillShown()) setBusy(false);
    }
  };

  const check = async (typed: string) => {
    const value = typed.trim();
    if (value.length !== 6) {
      setCodeIncomplete(true);
      return;
    }
    setBusy(true);
    setError(null);
    const signIn = currentSignIn();
    try {
      const deviceId = await store.get(erpDeviceIdProvider)();
      await store
        .get(erpApiProvider)
        .bound(signIn.signal)
        .verifyCheck(channel, codeForServer(value), channel === "email" ? sentTo : null, deviceId);
      if (stillShown()) verifiedDone(store, l10n, stillShown);
    } catch (e) {
      if (!(e instanceof ErpException)) throw e;
      if (stillShown()) {
        setError(e.message);
        if (e.code === "code_expired") setCode("");
      }
    } finally {
      if (stillShown()) setBusy(false);
    }
  };

  const onCode = (raw: string) => {
    const value = raw.replace(CODE_CHARS, "").slice(0, 6);
    setCode(value);
    setCodeIncomplete(false);
    if (value.length === 6 && !busyNow.current) void check(value);
  };

  const title =
    channel === "sms" ? l10n.pick("Code by SMS", "SMS-এ কোড") : l10n.pick("Code by email", "ইমেইলে কোড");
  return (
    <div
      className="erp-verify-card erp-kit"
      style={toneStyle(AppColors.violet)}
      data-kind={`code-${channel}`}
    >
      <div className="erp-verify-card__head">
        <MaterialIcon icon={channel === "sms" ? "sms" : "mail"} size={22} />
        <strong>{title}</strong>
      </div>
      {sent === null ? (
        <>
          {channel === "email" ? (
            <ErpField
              label={l10n.pick("Email address", "ইমেইল ঠিকানা")}
              icon="alternate_email"
              type="email"
              inputMode="email"
              autoComplete="email"
              hint="name@example.com"
              value={email}
              error={emailInvalid ? l10n.pick("Enter a valid email", "সঠিক ইমেইল লিখুন") : null}
              onChange={(v) => {
                setEmail(v);
                setEmailInvalid(false);
              }}
              onEnter={() => void send()}
            />
          ) : (
            <p className="erp-verify-muted">
              {l10n.pick(`The code will go to ${status.phone}`, `${status.phone} নম্বরে কোড যাবে`)}
            </p>
          )}
          <ErpMainButton
            label={l10n.pick("Send code", "কোড পাঠান")}
            icon="send"
            busy={busy}
            onTap={() => void send()}
          />
        </>
      ) : (
        <>
          <p className="erp-verify-sent">
            {l10n.pick(
              `A 6-digit code was sent to ${sent.hint} — valid for ${codeMinutes(sent.expiresIn)} minutes`,
              `${sent.hint}-এ ৬ অঙ্কের কোড পাঠানো হয়েছে — ${codeMinutes(sent.expiresIn)} মিনিট কাজ করবে`,
            )}
          </p>
          {channel === "email" && (
            <p className="erp-verify-muted">
              {l10n.pick(
                "Not in your inbox? Check the Spam or Promotions folder.",
                "ইনবক্সে না পেলে Spam বা Promotions ফোল্ডার দেখুন।",
              )}
            </p>
          )}
          <ErpField
            className="erp-verify-code"
            label={l10n.pick("6-digit code", "৬ অঙ্কের কোড")}
            inputMode="numeric"
            autoComplete="one-time-code"
            maxLength={6}
            value={code}
            inputRef={codeInput}
            error={codeIncomplete ? l10n.pick("Enter the 6-digit code", "৬ অঙ্কের কোড লিখুন") : null}
            onChange={onCode}
          />
          <ErpMainButton
            label={l10n.pick("Verify", "যাচাই করুন")}
            icon="verified"
            busy={busy}
            onTap={() => void check(code)}
          />
          <div className="erp-verify-row">
            {channel === "email" ? (
              <button
                type="button"
                className="erp-verify-text"
                disabled={busy}
                onClick={() => {
                  setSent(null);
                  setError(null);
                }}
              >
                {l10n.pick("Change email", "ইমেইল বদলান")}
              </button>
            ) : (
              <span />
            )}
            <button
              type="button"
              className="erp-verify-text"
              disabled={busy || seconds > 0}
              onClick={() => void send()}
            >
              {seconds > 0
                ? l10n.pick(`Resend (${seconds})`, `আবার পাঠান (${seconds})`)
                : l10n.pick("Resend", "আবার পাঠান")}
            </button>
          </div>
        </>
      )}
      {error !== null && <ErpErrorBox message={error} />}
    </div>
  );
}

function PhoneFixCard({ phone }: { phone: string }) {
  const l10n = useL10n();
  const store = useStore();
  const stillShown = useStillShown();
  const [number, setNumber] = useState("");
  const [pin, setPin] = useState("");
  const [busy, setBusy] = useState(false);
  const [numberInvalid, setNumberInvalid] = useState(false);
  const [pinInvalid, setPinInvalid] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const save = async () => {
    const badNumber = !erpValidPhone(number);
    const badPin = !/^\d{4}$/.test(pin.trim());
    setNumberInvalid(badNumber);
    setPinInvalid(badPin);
    setError(null);
    if (badNumber || badPin) return;
    setBusy(true);
    const signIn = currentSignIn();
    try {
      const status = await store
        .get(erpApiProvider)
        .bound(signIn.signal)
        .verifyPhone(erpNormalizePhone(number), pin.trim());
      try {
        authNotifier(store).updatePhone(status.phone);
      } catch {
        // the new number still holds on the server
      }
      if (!stillShown()) return;
      showMessage({
        text: l10n.pick(
          "Number fixed — log in with this number from now on",
          "নম্বর ঠিক হয়েছে — এরপর এই নম্বর দিয়ে লগইন করবেন",
        ),
        durationMs: 4000,
        tone: "success",
      });
      invalidate(erpVerifyProvider, store);
    } catch (e) {
      if (!(e instanceof ErpException)) throw e;
      if (stillShown()) setError(e.message);
    } finally {
      if (stillShown()) setBusy(false);
    }
  };

  return (
    <div className="erp-verify-card erp-kit" style={toneStyle(AppColors.amber)} data-kind="phone-fix">
      <div className="erp-verify-card__head">
        <MaterialIcon icon="phone_android" size={22} />
        <strong>{l10n.pick("Enter your real mobile number", "আসল মোবাইল নম্বর দিন")}</strong>
      </div>
      <p className="erp-verify-body">
        {l10n.pick(
          `Your login number (${phone}) is not a valid mobile number. Enter your real number to open a business — you will log in with it from now on.`,
          `আপনার লগইন নম্বর (${phone}) সঠিক মোবাইল নম্বর নয়। ব্যবসা খুলতে আসল নম্বর দিন — এরপর এই নম্বর দিয়েই লগইন করবেন।`,
        )}
      </p>
      <ErpField
        label={l10n.pick("Your mobile number", "আপনার মোবাইল নম্বর")}
        icon="phone"
        type="tel"
        inputMode="tel"
        hint="01800XXXXXX"
        maxLength={20}
        value={number}
        error={
          numberInvalid
            ? l10n.pick(
                "Enter a valid mobile number (e.g. 01800000000)",
                "সঠিক মোবাইল নম্বর দিন (যেমন 01800000000)",
              )
            : null
        }
        onChange={(v) => {
          setNumber(v);
          setNumberInvalid(false);
        }}
      />
      <ErpField
        label={l10n.pick("Your 4-digit PIN", "আপনার ৪ অঙ্কের PIN")}
        icon="pin"
        type="password"
        inputMode="numeric"
        autoComplete="off"
        maxLength={4}
        value={pin}
        error={pinInvalid ? l10n.pick("Enter your 4-digit PIN", "৪ অঙ্কের PIN লিখুন") : null}
        onChange={(v) => {
          setPin(v.replace(/[^0-9]/g, "").slice(0, 4));
          setPinInvalid(false);
        }}
      />
      <ErpMainButton
        label={l10n.pick("Fix number", "নম্বর ঠিক করুন")}
        icon="check"
        busy={busy}
        onTap={() => void save()}
      />
      {error !== null && <ErpErrorBox message={error} />}
    </div>
  );
}

function Card({ card, status }: { card: ErpVerifyCard; status: ErpVerifyStatus }) {
  const l10n = useL10n();
  const router = useAtomValue(routerProvider);
  switch (card.kind) {
    case "verified":
      return (
        <div className="erp-verify-done erp-kit" style={toneStyle(AppColors.action)} data-kind="verified">
          <MaterialIcon icon="verified" size={22} />
          <strong>{erpVerifiedLine(l10n, status)}</strong>
        </div>
      );
    case "phoneFix":
      return <PhoneFixCard phone={card.phone} />;
    case "limit":
      return (
        <NoticeCard
          icon="phonelink_lock"
          color={AppColors.errorRed}
          phone={card.contactPhone}
          message={l10n.pick(
            `"My Business" has already been used with ${card.maxAccounts} accounts on this phone. Log in with your own account, or contact us for help.`,
            `এই ফোনে আগেই ${card.maxAccounts}টা অ্যাকাউন্ট দিয়ে "আমার ব্যবসা" খোলা হয়েছে। নিজের অ্যাকাউন্টে লগইন করুন, অথবা সাহায্যের জন্য যোগাযোগ করুন।`,
          )}
        />
      );
    case "off":
      return (
        <NoticeCard
          icon="info"
          color={AppColors.amber}
          phone={card.contactPhone}
          message={l10n.pick(
            "Verification is turned off right now — contact us for help.",
            "এই মুহূর্তে যাচাই বন্ধ আছে — সাহায্যের জন্য যোগাযোগ করুন।",
          )}
        />
      );
    case "google":
      return <GoogleCard clientId={card.clientId} />;
    case "or":
      return (
        <div className="erp-verify-or" data-kind="or">
          <span />
          {l10n.pick("or", "অথবা")}
          <span />
        </div>
      );
    case "code":
      return <CodeCard channel={card.channel} status={status} />;
    case "continue":
      return (
        <ErpMainButton
          label={l10n.pick("Verified", "যাচাই সম্পন্ন")}
          icon="arrow_forward"
          busy={false}
          onTap={() => router.back()}
        />
      );
  }
}

/** The owner's identity check before opening a business: what is missing and the ways to do it. */
export function ErpVerifyScreen() {
  const l10n = useL10n();
  const store = useStore();
  const read = useAtomValue(erpVerifyProvider);
  const status = read.value;

  let body: ReactNode;
  if (status === undefined && read.status === "error") {
    body = (
      <div className="erp-centre erp-verify-failed">
        <p>{erpErrorText(read.error)}</p>
        <IonButton fill="outline" onClick={() => invalidate(erpVerifyProvider, store)}>
          <MaterialIcon icon="refresh" size={20} />
          {l10n.pick("Try again", "আবার চেষ্টা করুন")}
        </IonButton>
      </div>
    );
  } else if (status === undefined) {
    body = (
      <div className="erp-centre">
        <IonSpinner name="circular" />
      </div>
    );
  } else {
    body = (
      <>
        <div className="erp-verify-intro">
          <span className="erp-verify-intro__mark">
            <MaterialIcon icon="shield" size={28} />
          </span>
          <p>
            {l10n.pick(
              "Verify once that this business is yours: it keeps your shop's books safe if your phone is lost. Your email is never shown to anyone.",
              "একবার যাচাই করুন যে ব্যবসাটা আপনার: ফোন হারালেও দোকানের হিসাব নিরাপদ থাকে। আপনার ইমেইল কাউকে দেখানো হয় না।",
            )}
          </p>
        </div>
        {erpVerifyCards(status).map((card, i) => (
          <Card key={`${card.kind}-${i}`} card={card} status={status} />
        ))}
        <p className="erp-verify-footer">
          <MaterialIcon icon="lock" size={14} />
          {l10n.pick(
            "Your email and phone ID are never stored in readable form — only a verification mark.",
            "আপনার ইমেইল আর ফোনের আইডি খোলা অবস্থায় রাখা হয় না — শুধু যাচাইয়ের চিহ্ন থাকে।",
          )}
        </p>
      </>
    );
  }

  return (
    <IonPage className="erp-page erp-verify">
      <ErpPageBar title={l10n.pick("Verify identity", "পরিচয় যাচাই")} backHref="/home/erp" />
      <IonContent className="erp-content">
        <div className="erp-list">{body}</div>
      </IonContent>
    </IonPage>
  );
}
