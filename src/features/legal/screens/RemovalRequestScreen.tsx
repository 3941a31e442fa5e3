/*
 * Collects a request to remove information or an account and sends it through the legal service.
 * All inputs live in one fields object, changed through a single setter that also keeps the
 * visible field errors current. Submitting checks the fields, sends trimmed values and then either
 * swaps the form for a confirmation or shows an error above the inputs. Rule errors belong to a
 * field, while a server refusal has its own state. After a refusal the entered values remain for
 * another try.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { useState } from "react";
import { rootNavigator } from "@/core/router/rootStack";
import { MaterialIcon, themeColor } from "@/core/theme";
import { westernDigits } from "@/core/utils/phoneText";
import { authStateProvider } from "@/features/auth";
import { PushedPageHeader } from "@/features/settings";
import { useL10n } from "@/l10n";
import type { AppLocalizations } from "@/l10n/appLocalizations";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import type { RemovalKind } from "../models/legalDoc";
import { legalServiceProvider } from "../providers/legalProviders";
import "./legal.css";

/**
 * The choices in the order the form shows them; kind is the value submitted, en and bn are the
 * button texts.
 */
export const removalKinds: ReadonlyArray<{ kind: RemovalKind; en: string; bn: string }> = [
  {
    kind: "my_info",
    en: "Someone added my information without permission",
    bn: "অনুমতি ছাড়া কেউ আমার তথ্য যোগ করেছে",
  },
  { kind: "my_account", en: "Delete my account and information", bn: "আমার অ্যাকাউন্ট ও তথ্য মুছে দিন" },
  { kind: "other", en: "Another privacy request", bn: "অন্য গোপনীয়তার অনুরোধ" },
];

export interface RemovalFields {
  kind: RemovalKind;
  name: string;
  phone: string;
  details: string;
}

/**
 * The object exists once a check has run, so a passing field is null here while a form not yet
 * checked has no object at all.
 */
export interface RemovalErrors {
  name: string | null;
  phone: string | null;
  details: string | null;
}

/** The rule message of each field, null where it passes; Bangla digits count as digits. */
export function checkRemovalFields(l10n: AppLocalizations, f: RemovalFields): RemovalErrors {
  // Spaces, dashes and a plus sign are dropped before counting: "12-34 56" leaves six digits and
  // fails, as ten are needed. Only this check uses the reduced form; the phone is submitted as
  // typed, trimmed.
  const digits = westernDigits(f.phone).replace(/\D/g, "");
  // Every field is checked, so all problems show at once. Details need five characters after
  // trimming, except for "my_account", where the kind already says what to remove: "abcd" fails
  // for "my_info" but passes there.
  return {
    name: f.name.trim() === "" ? l10n.words.enterYourName : null,
    phone: digits.length < 10 ? l10n.words.enterValidPhoneNumber : null,
    details:
      f.kind !== "my_account" && f.details.trim().length < 5
        ? l10n.pick("Please write which information should be removed", "কোন তথ্য সরাতে হবে লিখুন")
        : null,
  };
}

/** A short form asking the operators to remove someone's information or account. */
export function RemovalRequestScreen() {
  const l10n = useL10n();
  const store = useStore();
  // Asked after the request returns, when the user may have left the page.
  const shown = useStillShown();
  const user = useAtomValue(authStateProvider).user;
  // The initializer runs once, on mount. Name and phone start from the signed-in user, or empty
  // without one, and a later change of the user does not overwrite what was typed.
  const [fields, setFields] = useState<RemovalFields>(() => ({
    kind: "my_info",
    name: user?.fullName ?? "",
    phone: user?.phone ?? "",
    details: "",
  }));
  // Stays null until the first submit, so no field is marked wrong while the user is still filling
  // in the form.
  const [errors, setErrors] = useState<RemovalErrors | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Any non-null value replaces the form with the confirmation, whose button leaves the page.
  const [success, setSuccess] = useState<string | null>(null);

  // Applies a change to one or more fields. It builds on the fields of the current render, so two
  // calls within one event would lose the first change; pass both in one object instead.
  const set = (change: Partial<RemovalFields>) => {
    const next = { ...fields, ...change };
    setFields(next);
    // After the first submit each edit checks the form again, so a message disappears as soon as
    // its field passes. It must use next, because fields still holds the old values here.
    if (errors) setErrors(checkRemovalFields(l10n, next));
  };

  // Checks, sends and shows the outcome; the form's submit handler calls it only while no request
  // is running.
  const submit = async () => {
    const found = checkRemovalFields(l10n, fields);
    // Stored even when everything passes: that clears old messages and turns on checking during
    // later edits.
    setErrors(found);
    if (found.name || found.phone || found.details) return;
    // Takes the focus off the input, which closes the on-screen keyboard on touch devices.
    (document.activeElement as HTMLElement | null)?.blur?.();
    setBusy(true);
    // Removes the refusal of an earlier try, so it does not stand there during the new request.
    setError(null);
    const result = await store
      .get(legalServiceProvider)
      .submitRemovalRequest(fields.kind, fields.name.trim(), fields.phone.trim(), fields.details.trim());
    // Without this, state would be set for a page that is already gone.
    if (!shown()) return;
    setBusy(false);
    if (result.success) {
      // The server's message is preferred; the built-in text is used when it is null.
      setSuccess(
        result.message ??
          l10n.pick(
            "Request received. We will contact you after checking.",
            "অনুরোধ পেয়েছি। যাচাই করে আমরা যোগাযোগ করব।",
          ),
      );
    } else {
      setError(result.message ?? l10n.words.somethingWentWrongTryAgain);
    }
  };

  // Affects the label only and must match the "my_account" exception in checkRemovalFields, or the
  // form would call a required field optional.
  const detailsOptional = fields.kind === "my_account";
  // Accepts undefined as well, since errors?.name yields that before the first check.
  const fieldError = (message: string | null | undefined) =>
    message ? (
      <div role="alert" className="tv-caption removal-field-error">
        {message}
      </div>
    ) : null;

  return (
    <IonPage className="removal-request-screen">
      <PushedPageHeader title={l10n.words.requestInformationRemoval} />
      <IonContent className="tv-page">
        {success !== null ? (
          <div className="removal-success">
            <MaterialIcon icon="mark_email_read" size={72} color={themeColor("success")} />
            <p className="tv-body-large tv-m-0">{success}</p>
            <button type="button" className="removal-close" onClick={() => rootNavigator.pop()}>
              {l10n.words.close}
            </button>
          </div>
        ) : (
          <form
            noValidate
            className="removal-form"
            onSubmit={(e) => {
              // Keeps the browser from submitting the form itself, which would reload the page and
              // lose the app's state.
              e.preventDefault();
              // Guards against a second request while one is under way, in addition to the
              // disabled button.
              if (!busy) void submit();
            }}
          >
            <div className="removal-note">
              <MaterialIcon icon="info" size={20} color={themeColor("seed")} />
              <span className="tv-body tv-grow">
                {l10n.pick(
                  "We check every request by calling the number you give, so nobody can remove someone else's information. Nothing is deleted automatically.",
                  "প্রতিটি অনুরোধ আমরা আপনার দেওয়া নম্বরে ফোন করে যাচাই করি, যাতে কেউ অন্যের তথ্য মুছিয়ে দিতে না পারে। নিজে থেকে কিছু মোছা হয় না।",
                )}
              </span>
            </div>
            <div className="tv-body-medium tv-w-700">{l10n.pick("What would you like?", "আপনি কী চান?")}</div>
            <fieldset className="removal-kinds">
              {removalKinds.map((k) => {
                const selected = fields.kind === k.kind;
                return (
                  <button
                    key={k.kind}
                    type="button"
                    className="removal-kind"
                    aria-pressed={selected}
                    onClick={() => {
                      // The kind cannot change during a request, so the selection shown stays the
                      // one that was sent.
                      if (!busy) set({ kind: k.kind });
                    }}
                  >
                    <MaterialIcon
                      icon={selected ? "radio_button_checked" : "radio_button_unchecked"}
                      size={22}
                      color={themeColor(selected ? "seed" : "textMuted")}
                    />
                    <span className="tv-grow">{l10n.pick(k.en, k.bn)}</span>
                  </button>
                );
              })}
            </fieldset>
            {error !== null && (
              <div className="tv-body removal-error" role="alert">
                {error}
              </div>
            )}
            <div>
              <label className="tv-body-medium removal-label" htmlFor="removal-name">
                {l10n.words.fullName}
              </label>
              <input
                id="removal-name"
                className="removal-input"
                value={fields.name}
                onChange={(e) => set({ name: e.target.value })}
              />
              {fieldError(errors?.name)}
            </div>
            <div>
              <label className="tv-body-medium removal-label" htmlFor="removal-phone">
                {l10n.words.phoneNumber}
              </label>
              <input
                id="removal-phone"
                type="tel"
                inputMode="tel"
                placeholder="01XXXXXXXXX"
                className="removal-input"
                value={fields.phone}
                onChange={(e) => set({ phone: e.target.value })}
              />
              {fieldError(errors?.phone)}
              <div className="tv-caption removal-hint">
                {l10n.pick(
                  "We will call this number to confirm it is you.",
                  "আপনিই কিনা নিশ্চিত হতে আমরা এই নম্বরে ফোন করব।",
                )}
              </div>
            </div>
            <div>
              <label className="tv-body-medium removal-label" htmlFor="removal-details">
                {detailsOptional ? l10n.words.detailsOptional : l10n.words.details}
              </label>
              <textarea
                id="removal-details"
                rows={4}
                maxLength={1000}
                placeholder={l10n.pick(
                  "Which list, under what name, what should be removed…",
                  "কোন তালিকায়, কার নামে, কী সরাতে হবে…",
                )}
                className="removal-input"
                value={fields.details}
                onChange={(e) => set({ details: e.target.value })}
              />
              <div className="removal-count-row">
                <div className="tv-grow">{fieldError(errors?.details)}</div>
                <span className="tv-caption-muted">{fields.details.length}/1000</span>
              </div>
            </div>
            <button type="submit" className="removal-send" disabled={busy}>
              {busy ? <IonSpinner name="crescent" /> : l10n.pick("Send request", "অনুরোধ পাঠান")}
            </button>
          </form>
        )}
      </IonContent>
    </IonPage>
  );
}

/** Pushes the removal request form over the shell. */
export function openRemovalRequestScreen() {
  return rootNavigator.push(<RemovalRequestScreen />);
}
