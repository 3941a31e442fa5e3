/*
 * Creates or edits one category in a bottom sheet. RadirCategoryEditor.open presents the Editor
 * form; on save the form checks the typed name against the other categories, builds the record
 * with editedCategory and waits for the session's notifier to store it, and only then closes the
 * sheet with that record. The two exported helpers take the displayed name through a shownName
 * function, because what a default category shows can differ from the name it stores. Passing no
 * category to edit means a new one is made.
 */
import { IonButton } from "@ionic/react";
import { useStore } from "jotai";
import { useState } from "react";
import { showMessage } from "@/core/router/messenger";
import { AppColors, MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { L10n } from "@/l10n/appLocalizations";
import { useSingleFlight } from "@/shared/hooks/useSingleFlight";
import { presentSheet } from "@/shared/widgets/presentSheet";
import type { RadirBook } from "../models/book";
import { newRadirId, RadirCategory, type RadirType } from "../models/records";
import { RadirTime } from "../models/time";
import { radirSession } from "../providers/radirProvider";
import { radirCategoryName, radirIcon, radirIconTable } from "../utils/format";
import { accent, css } from "../widgets/RadirParts";
import "./radirScreens.css";
import "./radirCategoryEditor.css";
import { showRadirFailure } from "../widgets/radirFailure";

/**
 * The values must differ from each other: they are the React keys of the swatches and are compared
 * directly with the chosen colour. An edited category whose colour isn't listed shows no check
 * mark, yet keeps its colour unless a swatch is tapped.
 */
export const RADIR_SWATCHES: readonly number[] = [
  AppColors.callGreen,
  AppColors.action,
  AppColors.teal,
  AppColors.cyan,
  AppColors.sky,
  AppColors.blue,
  AppColors.indigoDeep,
  AppColors.violet,
  AppColors.purpleLight,
  AppColors.pink,
  AppColors.rose,
  AppColors.errorRed,
  AppColors.orangeBright,
  AppColors.yellow,
  AppColors.lime,
  AppColors.slateGrey,
];

/**
 * The category to store from the editor's fields. A default category whose typed name is still its
 * shown default keeps its stored name, so it goes on following the language.
 */
export function editedCategory(
  fields: { name: string; icon: string; color: number },
  type: RadirType,
  editing: RadirCategory | null,
  categoryCount: number,
  shownName: (c: RadirCategory) => string,
): RadirCategory {
  const name = fields.name.trim();
  const now = RadirTime.now().toUtc();
  if (!editing) {
    // A null key marks the category as the user's own, so its typed name is stored as it is. The
    // sort value is one past the count the caller passes: with 12 categories in the book it is 13.
    return new RadirCategory({
      id: newRadirId(),
      type,
      key: null,
      name,
      icon: fields.icon,
      color: fields.color,
      archived: false,
      sort: categoryCount + 1,
      updatedAt: now,
      deleted: false,
    });
  }
  // Example: a default stored as "Food" and shown as "খাবার" opens with "খাবার" in the field.
  // Saved untouched, the two match and "Food" stays stored; typed over with "Groceries", the new
  // text is stored instead.
  const keep = editing.key !== null && name === shownName(editing);
  // The spread carries over id, type, key, archived and sort, so a hidden category stays hidden
  // after an edit and keeps its place. updatedAt is renewed even when no field changed.
  return new RadirCategory({
    ...editing,
    name: keep ? editing.name : name,
    icon: fields.icon,
    color: fields.color,
    updatedAt: now,
    deleted: false,
  });
}

/**
 * For comparison only: "  Eating   OUT " becomes "eating out". The stored name is merely trimmed
 * and keeps its case and inner spaces.
 */
const nameKey = (name: string) => name.replace(/\s+/g, " ").trim().toLocaleLowerCase();

/** True when another category of the type in view already shows the typed name. */
export function categoryNameTaken(
  book: RadirBook,
  type: RadirType,
  typed: string,
  editing: RadirCategory | null,
  shownName: (c: RadirCategory) => string,
): boolean {
  const key = nameKey(typed);
  // The edited category is skipped by id, so changing only the case of its own name is allowed.
  // For a new category the id is undefined and nothing is skipped. Shown names are compared, since
  // those are what the user would see twice.
  return book.liveCategories(type).some((c) => c.id !== editing?.id && nameKey(shownName(c)) === key);
}

function Editor({
  type,
  editing,
  onDone,
}: {
  type: RadirType;
  editing: RadirCategory | null;
  onDone: (c: RadirCategory) => void;
}) {
  const l10n = useL10n();
  const store = useStore();
  // Filled once, when the form mounts, with the shown name and not the stored one. editedCategory
  // relies on this to tell an untouched default name from a typed one.
  const [name, setName] = useState(() => (editing ? radirCategoryName(l10n, editing) : ""));
  const [icon, setIcon] = useState(editing?.icon ?? "other");
  const [color, setColor] = useState(editing?.color ?? AppColors.callGreen);
  const [busy, setBusy] = useState(false);
  // Taken at the tap itself, before the page is drawn with the flag above.
  const flight = useSingleFlight();

  const save = async () => {
    // Fetched at each save and not held from an earlier render, because the session replaces its
    // notifier when the user changes or the book reloads.
    const notifier = radirSession(store).notifier;
    const book = notifier.book;
    const shown = (c: RadirCategory) => radirCategoryName(l10n, c);
    // An edited category is checked within its own type. While no book is loaded the check is
    // skipped, and a new category then gets sort 1.
    if (book && categoryNameTaken(book, editing?.type ?? type, name, editing, shown)) {
      const typed = name.trim();
      showMessage({
        text: l10n.pick(`There is already a category "${typed}"`, `"${typed}" নামে একটি খাত আগে থেকেই আছে`),
        tone: "error",
      });
      return;
    }
    const category = editedCategory(
      { name, icon, color },
      editing?.type ?? type,
      editing,
      book?.categories.length ?? 0,
      shown,
    );
    setBusy(true);
    try {
      await notifier.saveCategory(category);
    } catch (error) {
      // Only a failure frees the button again: the sheet stays open with the typed fields, so the
      // user can retry. After a success the sheet closes through onDone instead.
      setBusy(false);
      showRadirFailure(l10n, "save", error);
      return;
    }
    onDone(category);
  };

  return (
    <div className="radir-sheet radir-cat-editor" data-testid="radir-category-editor">
      <h2 className="radir-sheet__title">
        {editing ? l10n.pick("Edit category", "খাত সম্পাদনা") : l10n.words.newCategory}
      </h2>
      <div className="radir-cat-head">
        <span className="radir-bubble radir-cat-head__bubble" style={accent(color)}>
          <MaterialIcon icon={radirIcon(icon)} size={28} />
        </span>
        <label className="radir-field">
          <span className="radir-field__label">{l10n.pick("Category name", "খাতের নাম")}</span>
          <input
            className="radir-input"
            // biome-ignore lint/a11y/noAutofocus: a new category starts with its name
            autoFocus={!editing}
            maxLength={30}
            value={name}
            onChange={(e) => setName(e.target.value)}
          />
        </label>
      </div>
      <div className="radir-caption">{l10n.pick("Icon", "আইকন")}</div>
      <div className="radir-icons" style={accent(color)}>
        {radirIconTable.map(([key, glyph]) => {
          const on = key === icon;
          return (
            <button
              key={key}
              type="button"
              className="radir-icon-tile"
              aria-label={key}
              aria-pressed={on}
              onClick={() => setIcon(key)}
            >
              <MaterialIcon icon={glyph} size={22} />
            </button>
          );
        })}
      </div>
      <div className="radir-caption">{l10n.pick("Colour", "রং")}</div>
      <div className="radir-swatches">
        {RADIR_SWATCHES.map((c) => (
          <button
            key={c}
            type="button"
            className="radir-swatch"
            aria-label={css(c)}
            aria-pressed={c === color}
            data-on={c === color ? "true" : undefined}
            style={accent(c)}
            onClick={() => setColor(c)}
          >
            {c === color && <MaterialIcon icon="check" size={18} />}
          </button>
        ))}
      </div>
      <IonButton
        expand="block"
        disabled={busy || name.trim() === ""}
        onClick={() => void flight.run(() => save())}
      >
        {l10n.words.save}
      </IonButton>
    </div>
  );
}

// biome-ignore lint/complexity/noStaticOnlyClass: opened as RadirCategoryEditor.open
export class RadirCategoryEditor {
  /** The editor as a bottom sheet; resolves with the saved category, or null when dismissed. */
  static open(type: RadirType, editing: RadirCategory | null = null): Promise<RadirCategory | null> {
    // The form's onDone is the sheet's own close function, so the record passed to it becomes the
    // promise's result. The breakpoint 0 lets the sheet be dragged shut. Its label comes from
    // L10n.current because hooks can't be called outside a component.
    return presentSheet<RadirCategory>(
      (close) => <Editor type={editing?.type ?? type} editing={editing} onDone={close} />,
      {
        className: "radir-sheet-modal",
        breakpoints: [0, 0.9],
        initialBreakpoint: 0.9,
        label: editing ? L10n.current.pick("Edit category", "খাত সম্পাদনা") : L10n.current.words.newCategory,
      },
    );
  }
}
