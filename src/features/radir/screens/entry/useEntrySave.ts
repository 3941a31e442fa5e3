import { useStore } from "jotai";
import { type RefObject, useState } from "react";
import { showMessage } from "@/core/router/messenger";
import { useL10n } from "@/l10n";
import type { RadirBook } from "../../models/book";
import type { RadirTxn } from "../../models/records";
import { RadirTime } from "../../models/time";
import { radirSession } from "../../providers/radirProvider";
import { radirBudgetWarning } from "../../utils/budgetWarning";
import { showRadirFailure } from "../../widgets/radirFailure";
import { type EntryValues, entryCheck, entryOf } from "./entryRules";

/**
 * The entry form's save and delete. Each closes the form once done and says so (a save that takes
 * a budget past its limit warns instead; a delete offers Undo); a failure keeps the form as typed.
 */
export function useEntrySave({
  book,
  editing,
  onSave,
  shown,
  close,
}: {
  book: RadirBook | null;
  editing: RadirTxn | null;
  /** Saves in place of the book, for a caller that keeps the entry itself. */
  onSave?: (txn: RadirTxn) => Promise<void>;
  shown: RefObject<boolean>;
  close: () => void;
}) {
  const l10n = useL10n();
  const store = useStore();
  const [saving, setSaving] = useState(false);

  const save = async (values: EntryValues) => {
    if (saving || !book) return;
    const checked = entryCheck(l10n, book, values);
    if ("stop" in checked) {
      if (checked.stop !== null) showMessage({ text: checked.stop, tone: "error" });
      return;
    }
    setSaving(true);
    const entry = entryOf(values, checked, editing, RadirTime.now());
    const warning = radirBudgetWarning(l10n, book, entry, editing);
    try {
      if (onSave) await onSave(entry);
      else await radirSession(store).notifier.saveTxn(entry);
    } catch (error) {
      if (!shown.current) return;
      setSaving(false);
      showRadirFailure(l10n, "save", error);
      return;
    }
    if (!shown.current) return;
    close();
    if (warning) showMessage({ text: warning, tone: "warning", durationMs: 6000 });
    else showMessage({ text: l10n.words.saved, durationMs: 2000 });
  };

  const remove = async () => {
    if (!editing || saving) return;
    setSaving(true);
    const notifier = radirSession(store).notifier;
    try {
      await notifier.deleteTxn(editing.id);
    } catch (error) {
      if (!shown.current) return;
      setSaving(false);
      showRadirFailure(l10n, "delete", error);
      return;
    }
    if (!shown.current) return;
    close();
    showMessage({
      text: l10n.words.deleted,
      action: { label: l10n.words.undo, onPressed: () => void notifier.restoreTxn(editing.id) },
    });
  };

  return { saving, save, remove };
}
