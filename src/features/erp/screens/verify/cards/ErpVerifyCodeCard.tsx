/*
 * Sends a code by email or SMS and checks it, in two forms that take turns in one card. While
 * `sent` is null the card asks for the address or shows the phone; a successful `send` stores the
 * answer, starts the resend countdown and switches to the code field. `onCode` starts `check` at
 * the sixth digit, and the Verify button calls the same `check`. Both requests share the busy and
 * error state, and after each wait they test whether the card is still shown.
 */
import { useStore } from "jotai";
import { useEffect, useRef, useState } from "react";
import { currentSignIn } from "@/core/session/signIn";
import { AppColors, MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { ErpException } from "../../../data/erpApi";
import { erpApiProvider } from "../../../data/erpApiProvider";
import type { ErpCodeSent, ErpVerifyStatus } from "../../../models/erpVerify";
import { erpDeviceIdProvider } from "../../../providers/erpProviders";
import { codeForServer, codeMinutes, validEmail } from "../../../utils/erpVerifyPlan";
import { ErpErrorBox, ErpField, ErpMainButton } from "../../../widgets/ErpField";
import { toneStyle } from "../../../widgets/ErpWidgets";
import { erpVerifiedDone } from "./erpVerifiedDone";

/**
 * Matches what is neither a Western digit nor a Bengali one (U+09E6 to U+09EF), so both scripts
 * can be typed, even mixed: "১2-৩" becomes "১2৩".
 */
const CODE_CHARS = /[^0-9\u09E6-\u09EF]/g;

/** Verification by a 6-digit code sent by email or SMS, checked as soon as all six are typed. */
export function ErpVerifyCodeCard({
  channel,
  status,
}: {
  channel: "email" | "sms";
  status: ErpVerifyStatus;
}) {
  const l10n = useL10n();
  const store = useStore();
  const stillShown = useStillShown();
  const [email, setEmail] = useState("");
  const [code, setCode] = useState("");
  const [sent, setSent] = useState<ErpCodeSent | null>(null);
  // The address the last successful send went to. The check posts this one and not the content of
  // the email field, so code and address belong together. It stays null for SMS.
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
  // The ref changes at once, while the state is seen only after the next render. Setting the state
  // alone would let `onCode` start a second check in between.
  const setBusy = (value: boolean) => {
    busyNow.current = value;
    setBusyState(value);
  };

  // Stops the interval when the card goes away; otherwise it would keep ticking for a card that no
  // longer exists.
  useEffect(
    () => () => {
      if (timer.current !== null) clearInterval(timer.current);
    },
    [],
  );

  // Counts the seconds until a resend is allowed. A running interval is cleared first, or two
  // would write to `seconds` in turn. The count lives in `left` because the callback would see
  // `seconds` as it was when the interval began. From 60 the first tick shows 59, and the sixtieth
  // reaches 0 and stops the timer; from 0 the first tick stops it.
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
    // Returns before the busy state is set, so a bad address marks the field and leaves the button
    // usable.
    if (channel === "email" && !validEmail(email)) {
      setEmailInvalid(true);
      return;
    }
    setBusy(true);
    setError(null);
    // Taken before the first await, so the request is bound to the sign-in that was current at the
    // tap and not to one that began during the wait.
    const signIn = currentSignIn();
    try {
      const deviceId = await store.get(erpDeviceIdProvider)();
      const address = channel === "email" ? email.trim() : null;
      const answer = await store
        .get(erpApiProvider)
        .bound(signIn.signal)
        .verifySend(channel, address, deviceId);
      // Besides sparing the state updates, this keeps `countdown` from starting an interval after
      // the cleanup above has already run.
      if (!stillShown()) return;
      setSent(answer);
      setSentTo(address);
      // A resend may find an older code still in the field, which the new one replaces.
      setCode("");
      countdown(answer.resendIn);
      // On the first send the code field is not on the page until React has drawn the new form, so
      // the focus waits for the next task.
      setTimeout(() => codeInput.current?.focus(), 0);
    } catch (e) {
      if (!(e instanceof ErpException)) throw e;
      if (stillShown()) setError(e.message);
    } finally {
      if (stillShown()) setBusy(false);
    }
  };

  // Takes the text as an argument because `code` still holds the old value when `onCode` calls
  // this in the same event. Bengali digits count one each in `length`, so six of either script
  // pass the test.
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
      if (stillShown()) erpVerifiedDone(store, l10n, stillShown);
    } catch (e) {
      if (!(e instanceof ErpException)) throw e;
      if (stillShown()) {
        setError(e.message);
        // An expired code can't succeed any more, so the field is emptied for the next one. Other
        // errors leave the digits in place to be corrected.
        if (e.code === "code_expired") setCode("");
      }
    } finally {
      if (stillShown()) setBusy(false);
    }
  };

  // Cleans the input before it is stored: "12a345" gives "12345" and waits, while "123 4567" gives
  // "123456" and is checked at once. If a request is already running, the digits are kept without
  // a check and the Verify button can send them later.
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
            label={l10n.words.verify}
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
                  // Goes back to the address form with the email still filled in. `sentTo` and the
                  // typed code stay as they are until the next successful send replaces them.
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
