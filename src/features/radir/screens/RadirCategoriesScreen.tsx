/*
 * Shows the book's categories for the chosen type, hidden ones included and greyed, and lets the
 * user change them. The list is drawn straight from the book in radirProvider and no copy is kept
 * here, so an edit shows up when the session's notifier publishes a new book. A tap on a row or on
 * the add button opens RadirCategoryEditor, which does its own saving, while the eye button saves
 * a copy of the category with its archived flag flipped. Hiding is thus an ordinary category save
 * and not a deletion, which is why the same row can bring the category back.
 */
import { IonButton, IonPage } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { useState } from "react";
import { rootNavigator } from "@/core/router/rootStack";
import { AppColors, MaterialIcon } from "@/core/theme";
import { PushedPageHeader } from "@/features/settings";
import { useL10n } from "@/l10n";
import { closingTap } from "@/shared/hooks/secondTap";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { GreenSystemBars } from "@/shared/widgets/GreenSystemBars";
import type { RadirType } from "../models/records";
import { radirProvider, radirSession } from "../providers/radirProvider";
import { radirCategoryName, radirIcon } from "../utils/format";
import { RadirIconBubble } from "../widgets/RadirParts";
import { RadirCategoryEditor } from "./RadirCategoryEditor";
import "./radirScreens.css";
import { RADIR_LABELS } from "../utils/labels";

/** The categories of one type, to add, edit, hide or show again. */
export function RadirCategoriesScreen() {
  const l10n = useL10n();
  // The same store that useAtomValue reads from, so the session looked up with it in the eye
  // button is the one that publishes the book shown here.
  const store = useStore();
  const value = useAtomValue(radirProvider);
  // Serves both as the list's filter and as the type handed to the editor for a new category: with
  // "income" chosen, the add button creates an income category. It is local state, so a newly
  // pushed page starts on expenses again.
  const [type, setType] = useState<RadirType>("expense");
  // Null for an error as well as for loading. In both cases the spinner stands in for the list and
  // the add button is left out, so nothing below has to deal with a missing book.
  const book = value.status === "data" ? value.value : null;
  return (
    <IonPage data-testid="radir-categories">
      <GreenSystemBars bottom>
        <PushedPageHeader title={l10n.pick(...RADIR_LABELS.categories)} />
        {!book ? (
          <div className="radir-center">
            <IonSpinner />
          </div>
        ) : (
          <div className="radir-scroll">
            <div className="radir-types radir-types--two">
              {(
                [
                  ["expense", l10n.words.expense],
                  ["income", l10n.words.income],
                ] as const
              ).map(([t, label]) => (
                <button
                  key={t}
                  type="button"
                  aria-pressed={type === t}
                  className="radir-type"
                  data-on={type === t ? "true" : undefined}
                  onClick={() => setType(t)}
                >
                  {label}
                </button>
              ))}
            </div>
            <div className="radir-list">
              {book.liveCategories(type, true).map((c) => (
                <div
                  key={c.id}
                  className="radir-row"
                  data-testid="radir-category-row"
                  data-hidden={c.archived ? "true" : undefined}
                >
                  <button
                    type="button"
                    className="radir-row__main"
                    onClick={() => void RadirCategoryEditor.open(type, c)}
                  >
                    <RadirIconBubble
                      glyph={radirIcon(c.icon)}
                      color={c.archived ? AppColors.offlineGrey : c.color}
                      diameter={40}
                    />
                    <span className="radir-row__text">
                      <strong className={c.archived ? "tv-text-muted" : undefined}>
                        {radirCategoryName(l10n, c)}
                      </strong>
                      {c.archived && <span className="radir-row__sub">{l10n.words.hidden}</span>}
                    </span>
                  </button>
                  <IonButton
                    fill="clear"
                    aria-label={c.archived ? l10n.words.showAgain : l10n.pick("Hide", "লুকান")}
                    title={c.archived ? l10n.words.showAgain : l10n.pick("Hide", "লুকান")}
                    // The same button turns into its opposite at once.
                    onClick={closingTap(
                      () =>
                        void radirSession(store).notifier.saveCategory(c.copyWith({ archived: !c.archived })),
                    )}
                  >
                    <MaterialIcon icon={c.archived ? "visibility" : "visibility_off"} size={22} />
                  </IonButton>
                </div>
              ))}
            </div>
          </div>
        )}
        {book && (
          <button type="button" className="radir-fab" onClick={() => void RadirCategoryEditor.open(type)}>
            <MaterialIcon icon="add" size={22} />
            <span>{l10n.words.newCategory}</span>
          </button>
        )}
      </GreenSystemBars>
    </IonPage>
  );
}

// Hung on the component function itself, so callers push the page without building its element,
// and whatever push resolves with is not passed on.
RadirCategoriesScreen.open = async (): Promise<void> => {
  await rootNavigator.push(<RadirCategoriesScreen />);
};
