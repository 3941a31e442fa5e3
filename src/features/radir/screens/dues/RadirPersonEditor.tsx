/*
 * Presents a sheet that creates or edits a person and resolves with the saved record. The form
 * holds the text until the user saves, then passes one record to the session's notifier, and the
 * sheet closes only after that save has succeeded. Callers can therefore use the returned id at
 * once.
 */
import { IonButton } from "@ionic/react";
import { useRef, useState } from "react";
import { appStore } from "@/core/state";
import { useL10n } from "@/l10n";
import { L10n } from "@/l10n/appLocalizations";
import { closingTap } from "@/shared/hooks/secondTap";
import { presentSheet } from "@/shared/widgets/presentSheet";
import { newRadirId, RadirPerson } from "../../models/records";
import { RadirTime } from "../../models/time";
import { radirSession } from "../../providers/radirProvider";
import "../radirScreens.css";

/**
 * Looked up at each call instead of being kept in a constant, so a save goes to the session that
 * is current at that moment.
 */
const notifier = () => radirSession(appStore).notifier;

/**
 * The form inside the sheet. It reports only success, through onDone; dismissing the sheet is
 * handled outside it, so unsaved text is simply dropped.
 */
function PersonEditor({
  editing,
  initialName,
  onDone,
}: {
  editing: RadirPerson | null;
  initialName: string;
  onDone: (p: RadirPerson) => void;
}) {
  const l10n = useL10n();
  // The name of the person under edit wins over initialName, which counts only for a new person.
  // These values seed the fields once, and later prop changes do not overwrite what was typed.
  const [name, setName] = useState(editing?.name ?? initialName);
  const [phone, setPhone] = useState(editing?.phone ?? "");
  const [note, setNote] = useState(editing?.note ?? "");
  // A ref and not state, because it has to change at once: a second tap before the next render
  // would still see the old state value.
  const busy = useRef(false);
  const save = async () => {
    // The disabled button tests the same trimmed name, but this check also holds if save is
    // reached some other way.
    if (busy.current || name.trim() === "") return;
    busy.current = true;
    try {
      const fields = { name: name.trim(), phone: phone.trim(), note: note.trim() };
      // An edit goes through copyWith with just the three text fields, so the form never has to
      // handle the due date. Only a new person gets a fresh id, and starts with no due date.
      const person = editing
        ? editing.copyWith(fields)
        : new RadirPerson({
            id: newRadirId(),
            ...fields,
            dueDate: null,
            updatedAt: RadirTime.now(),
            deleted: false,
          });
      await notifier().savePerson(person);
      // Held while the sheet closes: a tap on its way out would make the person a second time.
      onDone(person);
    } catch (error) {
      // Reached when the save fails. The sheet is still open with its text, so the lock is
      // released to allow another try, and the error is passed on instead of being swallowed.
      busy.current = false;
      throw error;
    }
  };
  return (
    <div className="radir-sheet" data-testid="radir-person-editor">
      <h2 className="radir-sheet__title">{editing ? l10n.words.editDetails : l10n.words.newPerson}</h2>
      <label className="radir-field">
        <span className="radir-field__label">
          {l10n.pick("Name (person / shop / business)", "নাম (ব্যক্তি / দোকান / প্রতিষ্ঠান)")}
        </span>
        <input
          className="radir-input"
          value={name}
          maxLength={60}
          autoCapitalize="words"
          // biome-ignore lint/a11y/noAutofocus: a new person without a name starts there
          autoFocus={editing === null && initialName === ""}
          onChange={(e) => setName(e.target.value)}
        />
      </label>
      <label className="radir-field">
        <span className="radir-field__label">{l10n.pick("Phone number (optional)", "ফোন নম্বর (ঐচ্ছিক)")}</span>
        <input
          className="radir-input"
          type="tel"
          inputMode="tel"
          value={phone}
          maxLength={20}
          onChange={(e) => setPhone(e.target.value)}
        />
      </label>
      <label className="radir-field">
        <span className="radir-field__label">
          {l10n.pick("Address or other details (optional)", "ঠিকানা বা অন্য তথ্য (ঐচ্ছিক)")}
        </span>
        <input
          className="radir-input"
          value={note}
          maxLength={120}
          onChange={(e) => setNote(e.target.value)}
        />
      </label>
      <IonButton
        expand="block"
        className="radir-save radir-person-editor__save"
        disabled={name.trim() === ""}
        onClick={closingTap(() => void save())}
      >
        {l10n.words.save}
      </IonButton>
    </div>
  );
}

// biome-ignore lint/complexity/noStaticOnlyClass: opened as RadirPersonEditor.open
export class RadirPersonEditor {
  /** The saved person, or null when the sheet is dismissed. */
  static open({ editing = null, initialName = "" }: { editing?: RadirPerson | null; initialName?: string }) {
    // The sheet's close function serves directly as onDone, which is how the saved person becomes
    // the result. The 0 breakpoint lets the sheet be swiped away, and 0.7 is both its only open
    // height and its start. The label comes from L10n.current because hooks cannot be used outside
    // a component.
    return presentSheet<RadirPerson>(
      (close) => <PersonEditor editing={editing} initialName={initialName} onDone={close} />,
      {
        className: "radir-sheet-modal",
        breakpoints: [0, 0.7],
        initialBreakpoint: 0.7,
        label: editing ? L10n.current.words.editDetails : L10n.current.words.newPerson,
      },
    );
  }
}
