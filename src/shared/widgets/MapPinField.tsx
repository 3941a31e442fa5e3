/*
 * Renders the map block of a form: two ways to add a pin while there is none, and a summary with
 * actions once there is one. The pin lives with the caller; local state covers only the busy flag,
 * the error text and whether the dialog is open. A pin comes either from the phone's position or
 * from text entered in LinkDialog, both through MapPinSource, and either way the component checks
 * that it is still shown after the wait before it reports. Failures are turned into wording in one
 * place and appear as an inline alert, with a message bar added where a settings page can help.
 */
import { IonRippleEffect } from "@ionic/react";
import { type FormEvent, type ReactNode, useEffect, useId, useRef, useState } from "react";
import type { MapPin } from "@/core/location/mapPin";
import { MapPinError, MapPinException, MapPinSource } from "@/core/location/mapPinSource";
import { showMessage } from "@/core/router/messenger";
import { themeColor } from "@/core/theme/appTheme";
import { MaterialIcon } from "@/core/theme/icons";
import { type AppLocalizations, useL10n } from "@/l10n";
import { platform } from "@/platform";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { IonModal } from "@/shared/ionic/IonModal";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { FitOneLine } from "./detail/FitOneLine";
import "./mapParts.css";

/**
 * Evaluated once when the module loads, so these values are not recomputed when the theme changes.
 */
const action = themeColor("action");
const errorRed = themeColor("errorRed");
const secondary = themeColor("textSecondary");

/** The user's wording of a failure of `MapPinSource`. */
function mapPinErrorText(l10n: AppLocalizations, kind: MapPinError): string {
  // There is no default: with a string return type, strict checking rejects a new MapPinError
  // member that has no case here.
  switch (kind) {
    case MapPinError.serviceOff:
      return l10n.pick(
        "Location (GPS) is off on your phone — turn it on and tap again.",
        "ফোনের লোকেশন (GPS) বন্ধ আছে — চালু করে আবার চাপুন।",
      );
    case MapPinError.denied:
      return l10n.pick("Location permission was not given.", "লোকেশনের অনুমতি দেওয়া হয়নি।");
    case MapPinError.deniedForever:
      return l10n.pick(
        "Location permission is blocked — turn it on in Settings.",
        "লোকেশনের অনুমতি বন্ধ করা আছে — সেটিংস থেকে চালু করুন।",
      );
    case MapPinError.unreadableLink:
      return l10n.pick(
        "Could not read a place from this link — use a Google Maps share link.",
        "এই লিংক থেকে জায়গা বোঝা যায়নি — Google Maps-এর শেয়ার লিংক দিন।",
      );
    case MapPinError.network:
      return l10n.pick(
        "No internet connection — please try again shortly.",
        "নেট সংযোগ নেই — একটু পরে আবার চেষ্টা করুন।",
      );
  }
}

/** A busy ring: white on a filled button, green beside the icons. */
function Ring({ onFill = false }: { onFill?: boolean }) {
  return (
    <IonSpinner
      name="crescent"
      aria-label="…"
      className={onFill ? "tv-mpf-ring tv-mpf-ring--on-fill" : "tv-mpf-ring"}
    />
  );
}

export interface MapPinFieldProps {
  /** The pin kept in the caller's form state; the field stores none of its own. */
  value: MapPin | null;
  /** Called with a valid pasted pin, the phone's position, or null from "Remove". */
  onChanged: (pin: MapPin | null) => void;
  /** False while the form is being sent; "View on map" stays usable. */
  enabled?: boolean;
}

/** The optional block of a submission form that fixes the exact place on the map. */
export function MapPinField({ value, onChanged, enabled = true }: MapPinFieldProps) {
  const l10n = useL10n();
  const stillShown = useStillShown();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [pasting, setPasting] = useState(false);
  // A position can take a while, and the caller may re-render with a new callback meanwhile. The
  // ref is refreshed on each render, so a late answer goes to the newest onChanged and not to the
  // one captured at the tap.
  const changed = useRef(onChanged);
  changed.current = onChanged;
  // Gates everything that changes the pin, so a second request or a removal cannot overlap a
  // running one.
  const usable = enabled && !busy;

  // Puts the wording inline and, for two kinds, also in a bar with a Settings action. The inline
  // text remains after the bar has gone.
  const showFailure = (kind: MapPinError) => {
    const text = mapPinErrorText(l10n, kind);
    setError(text);
    // Location services off leads to the phone's location settings, a permanent refusal to the
    // app's own settings. A plain refusal gives null and so no bar, as the user can simply be
    // asked again.
    const open =
      kind === MapPinError.serviceOff
        ? MapPinSource.openLocationSettings
        : kind === MapPinError.deniedForever
          ? MapPinSource.openAppSettings
          : null;
    if (!open) return;
    showMessage({
      text,
      durationMs: 4000,
      action: {
        label: l10n.words.settings,
        onPressed: () => {
          // The handler does not wait for the page to open; an answer of false is only logged, and
          // the inline text still tells the user what to change.
          void open().then((opened) => {
            if (!opened) console.debug("Settings page cannot be opened here");
          });
        },
      },
    });
  };

  const takeCurrent = async () => {
    setBusy(true);
    // The old message goes at the start, so a failure from an earlier try does not stand beside
    // the ring.
    setError(null);
    try {
      const pin = await MapPinSource.current();
      // If the field has left the page during the wait, the position is dropped and the caller's
      // form is not changed behind the user's back.
      if (stillShown()) changed.current(pin);
    } catch (e) {
      // This return still passes through finally, which therefore makes the same check itself.
      if (!stillShown()) return;
      // MapPinException carries a kind with its own wording; any other error, such as a timeout
      // from the position request, gets the general advice below.
      if (e instanceof MapPinException) showFailure(e.error);
      else
        setError(
          l10n.pick(
            "Could not get the location — move to an open spot and try again.",
            "জায়গা পাওয়া যায়নি — খোলা জায়গায় গিয়ে আবার চেষ্টা করুন।",
          ),
        );
    } finally {
      if (stillShown()) setBusy(false);
    }
  };

  const pasteLink = () => {
    setError(null);
    setPasting(true);
  };

  // Runs for the dialog's own result and again with null when the modal reports its dismissal.
  // Null here means "nothing chosen", so it only closes: passing it on would remove a pin that had
  // just been taken.
  const onDialogResult = (pin: MapPin | null) => {
    setPasting(false);
    if (pin && stillShown()) changed.current(pin);
  };

  const hereText = l10n.pick("I'm here", "এখানেই আছি");

  // The alert sits outside the two layouts, so it shows with or without a pin. LinkDialog is
  // mounted only while pasting is true, so each opening starts with an empty input and no old
  // error.
  return (
    <section data-part="map-pin-field" className={value ? "tv-mpf tv-mpf--set" : "tv-mpf"}>
      <div className="tv-row tv-gap-8">
        <MaterialIcon icon="pin_drop" size={20} color={action} />
        <span className="tv-body-medium tv-w-800">{l10n.pick("Exact place on the map", "ম্যাপে ঠিক জায়গা")}</span>
      </div>
      <div className="tv-caption">
        {l10n.pick(
          'Optional — lets people see the exact spot and the way there. Stand at the place and tap "I\'m here".',
          'ঐচ্ছিক — দিলে মানুষ ম্যাপে ঠিক জায়গাটা আর যাওয়ার পথ দেখতে পাবে। জায়গাটার সামনে দাঁড়িয়ে "এখানেই আছি" চাপুন।',
        )}
      </div>
      {value ? (
        <div data-part="map-pin-summary" className="tv-mpf-summary tv-row tv-gap-8">
          <MaterialIcon icon="check_circle" filled size={22} color={action} />
          <div className="tv-grow tv-mpf-summary-text">
            <span className="tv-body-medium tv-w-700 tv-mpf-added">
              {l10n.pick("Map location added", "ম্যাপের জায়গা যোগ হয়েছে")}
            </span>
            <span className="tv-caption tv-mpf-label">{value.label}</span>
          </div>
          <IconAction
            label={l10n.pick("View on map", "ম্যাপে দেখুন")}
            onTap={() => void platform.launcher.openExternal(value.mapUri)}
          >
            <MaterialIcon icon="map" size={22} color={action} />
          </IconAction>
          <IconAction label={hereText} disabled={!usable} onTap={() => void takeCurrent()}>
            {busy ? <Ring /> : <MaterialIcon icon="my_location" size={22} color={secondary} />}
          </IconAction>
          <IconAction
            label={l10n.words.remove}
            disabled={!usable}
            onTap={() => {
              // A failed refresh may have left its text, which would otherwise stay under the two
              // choices once the pin is gone.
              setError(null);
              changed.current(null);
            }}
          >
            <MaterialIcon icon="close" size={22} color={errorRed} />
          </IconAction>
        </div>
      ) : (
        <div className="tv-mpf-choices">
          <button
            type="button"
            className="tv-mpf-btn tv-mpf-btn--filled tv-mpf-btn--half ion-activatable"
            disabled={!usable}
            onClick={() => void takeCurrent()}
          >
            <FitOneLine>
              {busy ? <Ring onFill /> : <MaterialIcon icon="my_location" size={18} />}
              <span>{hereText}</span>
            </FitOneLine>
            <IonRippleEffect />
          </button>
          <button
            type="button"
            className="tv-mpf-btn tv-mpf-btn--outline tv-mpf-btn--half ion-activatable"
            disabled={!usable}
            onClick={pasteLink}
          >
            <FitOneLine>
              <MaterialIcon icon="link" size={18} />
              <span>{l10n.pick("Paste map link", "ম্যাপ লিংক দিন")}</span>
            </FitOneLine>
            <IonRippleEffect />
          </button>
        </div>
      )}
      {error && (
        <div role="alert" className="tv-caption tv-mpf-error-text">
          {error}
        </div>
      )}
      <IonModal isOpen={pasting} onDidDismiss={() => onDialogResult(null)} className="tv-map-dialog">
        {pasting && <LinkDialog onResult={onDialogResult} />}
      </IonModal>
    </section>
  );
}

/**
 * An icon alone has no text, so label serves as both accessible name and tooltip. The explicit
 * "button" type keeps a tap from submitting a surrounding form. Leaving disabled out means
 * enabled, which is how "View on map" stays usable in a locked form.
 */
function IconAction({
  label,
  disabled,
  onTap,
  children,
}: {
  label: string;
  disabled?: boolean;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className="tv-mpf-icon ion-activatable"
      aria-label={label}
      title={label}
      disabled={disabled}
      onClick={onTap}
    >
      {children}
      <IonRippleEffect />
    </button>
  );
}

/** The paste dialog: a map link or a "latitude, longitude" pair. */
function LinkDialog({ onResult }: { onResult: (pin: MapPin | null) => void }) {
  const l10n = useL10n();
  const stillShown = useStillShown();
  // A generated id keeps the heading reference unique even with several fields on one page.
  const titleId = useId();
  const input = useRef<HTMLInputElement>(null);
  const [text, setText] = useState("");
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // The empty dependency list moves focus to the input once after mounting, not again on each
  // keystroke.
  useEffect(() => {
    input.current?.focus();
  }, []);

  // Reached from the form's submit event, so the keyboard's Enter and the button take the same
  // path.
  const submit = async (e?: FormEvent) => {
    // Without this the browser would carry out its own form submission and reload the page.
    e?.preventDefault();
    // Three spaces trim to "", so a blank submit leaves the dialog as it was, without an error.
    if (busy || text.trim() === "") return;
    setBusy(true);
    setError(null);
    try {
      // The text goes on untrimmed; the trim above serves only the blank check.
      const pin = await MapPinSource.fromLink(text);
      // Busy is left set on success, because the parent answers by unmounting the dialog and the
      // controls should not come alive before that. If the modal was dismissed during the wait,
      // the pin is dropped.
      if (stillShown()) onResult(pin);
    } catch (failure) {
      if (!stillShown()) return;
      // The dialog stays open after a failure, so the controls must be released here; the typed
      // text is untouched and can be edited.
      setBusy(false);
      const network = failure instanceof MapPinException && failure.error === MapPinError.network;
      // Only two wordings are possible here: a network failure keeps its own, and anything else,
      // even an unexpected error, reads as a link that gave no place.
      setError(mapPinErrorText(l10n, network ? MapPinError.network : MapPinError.unreadableLink));
    }
  };

  return (
    <div role="dialog" aria-modal="true" aria-labelledby={titleId} className="tv-mpf-dialog">
      <h2 id={titleId} className="tv-h2 tv-mpf-dialog-title">
        {l10n.pick("Google Maps link", "Google Maps লিংক")}
      </h2>
      <form noValidate onSubmit={(e) => void submit(e)}>
        <p className="tv-caption tv-mpf-dialog-hint">
          {l10n.pick(
            "Open the place in Google Maps, tap Share → Copy link, then paste it here.",
            "Google Maps-এ জায়গাটা খুলে Share → Copy link চাপুন, তারপর এখানে পেস্ট করুন।",
          )}
        </p>
        <label className={`tv-mpf-input${busy ? " tv-mpf-input--disabled" : ""}`}>
          <MaterialIcon icon="link" size={20} color={secondary} />
          <input
            ref={input}
            type="text"
            inputMode="url"
            enterKeyHint="done"
            autoCapitalize="off"
            autoCorrect="off"
            autoComplete="off"
            spellCheck={false}
            aria-label={l10n.pick("Link, or latitude, longitude", "লিংক বা অক্ষাংশ, দ্রাঘিমাংশ")}
            placeholder={l10n.pick("Link, or latitude, longitude", "লিংক বা অক্ষাংশ, দ্রাঘিমাংশ")}
            value={text}
            disabled={busy}
            onChange={(e) => setText(e.target.value)}
          />
        </label>
        {error && (
          <div role="alert" className="tv-caption tv-mpf-error-text tv-mpf-error">
            {error}
          </div>
        )}
        <div className="tv-mpf-dialog-actions">
          <button
            type="button"
            className="tv-mpf-btn tv-mpf-btn--text ion-activatable"
            disabled={busy}
            onClick={() => onResult(null)}
          >
            {l10n.words.cancel}
            <IonRippleEffect />
          </button>
          <button
            type="submit"
            className="tv-mpf-btn tv-mpf-btn--filled tv-mpf-btn--wide ion-activatable"
            disabled={busy}
            aria-label={l10n.pick("Use this place", "এই জায়গা নিন")}
          >
            {busy ? <Ring onFill /> : l10n.pick("Use this place", "এই জায়গা নিন")}
            <IonRippleEffect />
          </button>
        </div>
      </form>
    </div>
  );
}
