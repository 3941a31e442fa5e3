/*
 * Asks the user for the name of a missing place, posts it and hands back the new place. The show
 * function mounts the dialog in a React root of its own and wraps the outcome in a promise. The
 * form validates and submits, then reports to the view, which stores the result and closes the
 * modal. Only when the modal has been dismissed does the result travel on to the caller, so the
 * closing animation can finish before the root is removed. A failed submission stays in the form
 * as an error text and leaves the dialog open.
 */
import { IonButton } from "@ionic/react";
import { Provider, useAtomValue } from "jotai";
import { useEffect, useRef, useState } from "react";
import { createRoot } from "react-dom/client";
import { appStore, type Store } from "@/core/state";
import { friendlyErrorMessage } from "@/core/utils/errors";
import { useL10n } from "@/l10n";
import { platform } from "@/platform";
import { IonModal } from "@/shared/ionic/IonModal";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { LocationItem } from "../models/locationItem";
import { type LocationLevel, LocationLevelLabel } from "../models/locationLevel";
import { locationServiceProvider } from "../providers/locationProviders";
import type { UnionType } from "../services/locationService";
import "./AddLocationDialog.css";

/** "-র" after a vowel sign, "-ের" after a consonant: পৌরসভার, ওয়ার্ডের. */
export function banglaGenitive(word: string): string {
  // Looks at the last character only: ওয়ার্ড ends in a consonant inside the ranges and takes
  // "ের", while থানা ends in the vowel sign U+09BE outside them and takes "র".
  return /[\u0995-\u09B9\u09CE\u09DC-\u09DF]$/.test(word) ? `${word}ের` : `${word}র`;
}

export interface AddLocationDialogProps {
  level: LocationLevel;
  /** The district (adding a thana), the thana (a union or municipality) or the union (a ward). */
  parentId?: number | null;
  /** Called once: with the added place, or null when the user leaves. */
  onClose: (item: LocationItem | null) => void;
}

/** The dialog in which the user adds a missing place below its parent and sends it to the server. */
function AddLocationDialogView({ level, parentId = null, onClose }: AddLocationDialogProps) {
  const [open, setOpen] = useState(true);
  // Carries the outcome from close to the dismiss handler. It starts as null, so a dismissal that
  // did not go through close counts as leaving.
  const result = useRef<LocationItem | null>(null);
  const input = useRef<HTMLInputElement>(null);

  const close = (item: LocationItem | null) => {
    // Stored before the modal is told to close, so the dismiss handler finds it in place.
    result.current = item;
    setOpen(false);
  };

  return (
    <IonModal
      isOpen={open}
      className="add-location-dialog"
      onDidPresent={() => input.current?.focus()}
      onDidDismiss={() => onClose(result.current)}
    >
      <AddLocationForm level={level} parentId={parentId} inputRef={input} onClose={close} />
    </IonModal>
  );
}

interface FormProps {
  level: LocationLevel;
  parentId: number | null;
  /**
   * Owned by the view, because both the modal's present event and the form's mount effect focus
   * the same input.
   */
  inputRef: React.RefObject<HTMLInputElement | null>;
  onClose: (item: LocationItem | null) => void;
}

function AddLocationForm({ level, parentId, inputRef, onClose }: FormProps) {
  const l10n = useL10n();
  const service = useAtomValue(locationServiceProvider);
  const [name, setName] = useState("");
  const [type, setType] = useState<UnionType>("union");
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const mounted = useRef(true);
  // Doubles the busy state: the ref changes at once, the state only with the next render. Guards
  // read the ref, so a second Enter before the re-render cannot post the place twice; the state
  // drives the disabled buttons and the spinner.
  const busyRef = useRef(false);
  // Lets the back button handler, registered once, call the onClose of the latest render instead
  // of the one it was created with.
  const leave = useRef(onClose);
  leave.current = onClose;

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // refs, as Strict Mode does in development.
    mounted.current = true;
    inputRef.current?.focus();
    const unsubscribe = platform.app.onBackButton(() => {
      // While a request is running, back does nothing, since the server may already be adding the
      // place; true is returned either way.
      if (!busyRef.current) leave.current(null);
      return true;
    });
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [inputRef]);

  const label = LocationLevelLabel.label(level);
  const titleId = `add-location-title-${level}`;

  const submit = async () => {
    if (busyRef.current) return;
    // The trimmed name is both sent and returned, so a name of blanks is refused before busy is
    // set and the form stays usable.
    const trimmed = name.trim();
    if (trimmed === "") {
      setError(l10n.pick("Name is required.", "নাম আবশ্যক।"));
      return;
    }
    busyRef.current = true;
    setBusy(true);
    setError(null);
    try {
      // A missing parent is sent as 0; for a district the value is not used.
      const parent = parentId ?? 0;
      const id =
        level === "district"
          ? await service.submitDistrict(trimmed)
          : level === "thana"
            ? await service.submitThana(trimmed, parent)
            : level === "union"
              ? await service.submitUnion(trimmed, type, parent)
              : await service.submitWard(trimmed, parent);
      // Busy stays set after success, which keeps the form locked while the modal closes. If the
      // form has been unmounted by now, the place exists on the server but no result is reported.
      if (mounted.current) onClose(new LocationItem(id, trimmed));
    } catch (failure) {
      if (!mounted.current) return;
      // Only a failure unlocks the form; the typed name and type are kept for another try.
      busyRef.current = false;
      setBusy(false);
      setError(friendlyErrorMessage(failure));
    }
  };

  return (
    <div role="dialog" aria-modal="true" aria-labelledby={titleId} className="add-location-dialog__body">
      <h2 id={titleId} className="tv-h3 add-location-dialog__title">
        {l10n.pick(`Add new ${label}`, `নতুন ${label} যোগ করুন`)}
      </h2>
      <form
        noValidate
        onSubmit={(e) => {
          // Keeps the browser from submitting the form itself and reloading the page.
          e.preventDefault();
          void submit();
        }}
      >
        {error !== null && (
          <div role="alert" className="tv-caption add-location-dialog__error">
            {error}
          </div>
        )}
        <label className="add-location-dialog__field">
          <span className="tv-caption">{l10n.pick(`${label} name`, `${banglaGenitive(label)} নাম`)}</span>
          <input
            ref={inputRef}
            type="text"
            enterKeyHint="done"
            value={name}
            onChange={(e) => setName(e.target.value)}
          />
        </label>
        {level === "union" && (
          <div className="add-location-dialog__types" role="radiogroup">
            {(
              [
                ["union", l10n.words.union],
                ["municipality", l10n.words.municipality],
              ] as const
            ).map(([value, caption]) => (
              <label key={value} className="tv-body add-location-dialog__type">
                <input
                  type="radio"
                  name="add-location-type"
                  value={value}
                  checked={type === value}
                  onChange={() => setType(value)}
                />
                {caption}
              </label>
            ))}
          </div>
        )}
        <div className="add-location-dialog__actions">
          <IonButton fill="clear" disabled={busy} onClick={() => !busyRef.current && onClose(null)}>
            {l10n.words.cancel}
          </IonButton>
          <IonButton type="submit" disabled={busy}>
            {busy ? (
              <IonSpinner
                name="crescent"
                aria-label={l10n.pick("Adding", "যোগ হচ্ছে")}
                className="add-location-dialog__spinner"
              />
            ) : (
              l10n.add
            )}
          </IonButton>
        </div>
      </form>
    </div>
  );
}

/**
 * Opens the add-location dialog over whatever is on screen. Resolves with the added place (the
 * server's id, the name as typed and trimmed, no type) or null when the user cancels.
 */
function show(level: LocationLevel, options: { parentId?: number | null; store?: Store } = {}) {
  // A separate root does not inherit context from the app's tree, so the store has to be provided
  // again below; without options it is the app's shared one.
  const host = document.createElement("div");
  document.body.appendChild(host);
  const root = createRoot(host);
  return new Promise<LocationItem | null>((resolve) => {
    // Runs after the modal was dismissed. Failed submissions never reject this promise, as the
    // form catches them.
    const done = (item: LocationItem | null) => {
      resolve(item);
      // Removal waits for a later turn, so the root is not unmounted from inside an event handler
      // of its own modal.
      setTimeout(() => {
        root.unmount();
        host.remove();
      }, 0);
    };
    root.render(
      <Provider store={options.store ?? appStore}>
        <AddLocationDialogView level={level} parentId={options.parentId ?? null} onClose={done} />
      </Provider>,
    );
  });
}

/**
 * Object.assign adds show to the component function itself and returns it, so one export serves
 * both as JSX and as AddLocationDialog.show(...).
 */
export const AddLocationDialog = Object.assign(AddLocationDialogView, { show });
