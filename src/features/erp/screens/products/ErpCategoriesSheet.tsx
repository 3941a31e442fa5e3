/*
 * Shows the categories held in the shared catalogue state and lets the user add, rename or delete
 * them. A tap first waits for a dialog's answer, then hands the matching store call to one shared
 * runner, which turns a failure into a message. The sheet keeps no list of its own, so the rows
 * follow the catalogue state and not the answer of a call.
 */
import { useAtomValue, useStore } from "jotai";
import { showMessage } from "@/core/router/messenger";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { useStillShown } from "@/shared/hooks/useStillShown";
import type { ErpCategory } from "../../models/erpCatalog";
import { erpCatalog, erpCatalogProvider } from "../../stores/erpCatalogStore";
import { erpErrorText } from "../../utils/erpErrorText";
import { erpAskText, erpConfirm } from "../../widgets/erpDialogs";

/** Adding, renaming and deleting a business's product categories; every change goes to the server. */
export function ErpCategoriesSheet({ businessId }: { businessId: number }) {
  const l10n = useL10n();
  const store = useStore();
  // While there is no catalogue yet, the sheet still opens, with its Add button above an empty
  // list.
  const categories = useAtomValue(erpCatalogProvider(businessId)).catalog?.categories ?? [];
  const stillShown = useStillShown();
  const notifier = () => erpCatalog(businessId, store);
  const fieldLabel = l10n.pick("Category name", "ক্যাটাগরির নাম");

  // Takes a function and not a promise, so an error thrown while the call is being started is
  // caught here too. The buttons drop their promises with `void`, so a failed step has to end
  // here.
  const run = async (step: () => Promise<unknown>) => {
    try {
      await step();
    } catch (error) {
      // The user may have closed the sheet while the call was under way; its error is then
      // dropped.
      if (stillShown()) showMessage({ text: erpErrorText(error), durationMs: 4000 });
    }
  };

  const add = async () => {
    const name = await erpAskText(l10n.words.newProductCategory, fieldLabel);
    // Null ends it without a call. The name is otherwise passed on exactly as the dialog returned
    // it.
    if (name !== null) await run(() => notifier().addCategory(name));
  };

  // Goes by id, so categories that share a name aren't mixed up.
  const rename = async (c: ErpCategory) => {
    const name = await erpAskText(l10n.pick("Rename", "নাম বদল"), fieldLabel, { initial: c.name });
    // Sent even when unchanged: the server answers with the category as it keeps it.
    if (name !== null) await run(() => notifier().renameCategory(c.id, name));
  };

  const remove = async (c: ErpCategory) => {
    const yes = await erpConfirm(
      l10n.pick(
        `Delete "${c.name}"? Its products stay, just without a category.`,
        `"${c.name}" মুছবেন? এর পণ্যগুলো থাকবে, শুধু ক্যাটাগরি ছাড়া হবে।`,
      ),
      l10n.words.delete,
    );
    if (yes) await run(() => notifier().deleteCategory(c.id));
  };

  const renameLabel = l10n.pick("Rename", "নাম বদল");
  const deleteLabel = l10n.words.delete;
  return (
    <div className="erp-kit erp-sheet erp-categories" data-testid="erp-categories">
      <div className="erp-sheet__head">
        <h2 className="erp-sheet__title">{l10n.words.manageCategories}</h2>
        <button type="button" className="erp-text-button" onClick={() => void add()}>
          <MaterialIcon icon="add" size={20} />
          <span>{l10n.words.newProductCategory}</span>
        </button>
      </div>
      <ul className="erp-categories__list">
        {categories.map((c) => (
          <li key={c.id} className="erp-categories__row">
            <MaterialIcon icon="label" size={20} />
            <span className="erp-categories__name erp-one-line">{c.name}</span>
            <button
              type="button"
              className="erp-icon-button"
              aria-label={renameLabel}
              title={renameLabel}
              onClick={() => void rename(c)}
            >
              <MaterialIcon icon="edit" size={20} />
            </button>
            <button
              type="button"
              className="erp-icon-button erp-icon-button--danger"
              aria-label={deleteLabel}
              title={deleteLabel}
              onClick={() => void remove(c)}
            >
              <MaterialIcon icon="delete" size={20} />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
