import { IonContent, IonRippleEffect } from "@ionic/react";
import { useAtomValue } from "jotai";
import { type CSSProperties, type ReactNode, useState } from "react";
import { nextHistoryStep } from "@/core/router/historyStep";
import { rootNavigator } from "@/core/router/rootStack";
import { routerProvider } from "@/core/router/router";
import { appStore } from "@/core/state";
import { ColorUtils, IconMapper, MaterialIcon } from "@/core/theme";
import type { Category } from "@/features/categories";
import { categoryTreeProvider } from "@/features/categories";
import { useL10n } from "@/l10n";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { presentSheet } from "@/shared/widgets/presentSheet";
import "@/shared/widgets/list/listPage.css";
import "./listings.css";

/** Longest wait for the browser to step back from the closed page before going on anyway. */
const HISTORY_SETTLE_MS = 300;

/** Closes the page on top (a pushed page, else the route page) and waits for history to settle. */
async function leaveCurrentPage(): Promise<void> {
  const settled = nextHistoryStep(HISTORY_SETTLE_MS);
  const closed = rootNavigator.depth > 0 ? rootNavigator.pop() : appStore.get(routerProvider).back();
  if (closed) await settled;
}

/** One titled group of tiles in the picker. */
export interface PickerSection {
  title: string;
  categories: Category[];
}

/** Whether users may add an entry under the category: no groups; of the dedicated ones, doctors and donors. */
export function isAddable(category: Pick<Category, "type" | "mode" | "slug">): boolean {
  if (category.type === "group") return false;
  if (category.mode !== "dedicated") return true;
  return category.slug === "doctor" || category.slug === "donors";
}

/**
 * The picker's sections for a query (already trimmed and lower-cased): top-level addable
 * categories under "Services", then each group's addable children under the group's name.
 */
export function pickerSections(
  tree: readonly Category[],
  query: string,
  servicesTitle: string,
): PickerSection[] {
  const matches = (c: Category) =>
    query === "" || c.name.toLowerCase().includes(query) || c.slug.includes(query);
  const sections: PickerSection[] = [];
  const top = tree.filter((c) => isAddable(c) && matches(c));
  if (top.length > 0) sections.push({ title: servicesTitle, categories: top });
  for (const group of tree) {
    if (group.type !== "group") continue;
    const children = group.children.filter((c) => isAddable(c) && matches(c));
    if (children.length > 0) sections.push({ title: group.name, categories: children });
  }
  return sections;
}

function CategoryTile({
  category,
  selected,
  onTap,
}: {
  category: Category;
  selected: boolean;
  onTap: () => void;
}) {
  const color = ColorUtils.toCss(ColorUtils.fromHex(category.color));
  return (
    <button
      type="button"
      className="tv-cat-tile ion-activatable"
      aria-pressed={selected}
      data-testid="picker-tile"
      data-category-id={category.id}
      onClick={onTap}
      style={{ "--tv-cat-tile": color } as CSSProperties}
    >
      <span className="tv-cat-tile__disc">
        <MaterialIcon icon={IconMapper.resolve(category.icon)} size={22} />
      </span>
      <span className="tv-cat-tile__name">{category.name}</span>
      <IonRippleEffect />
    </button>
  );
}

function PickerSheet({ selectedId, onPick }: { selectedId: number | null; onPick: (c: Category) => void }) {
  const l10n = useL10n();
  const tree = useAtomValue(categoryTreeProvider);
  const [query, setQuery] = useState("");

  let list: ReactNode;
  if (tree.value !== undefined) {
    const sections = pickerSections(tree.value.data, query, l10n.words.services);
    list =
      sections.length === 0 ? (
        <div className="tv-picker-center tv-picker-note tv-picker-note--small">{l10n.words.nothingFound}</div>
      ) : (
        <div className="tv-picker-list">
          {sections.map((s) => (
            <section key={s.title}>
              <div className="tv-picker-heading">{s.title}</div>
              <div className="tv-picker-grid">
                {s.categories.map((c) => (
                  <CategoryTile
                    key={c.id}
                    category={c}
                    selected={c.id === selectedId}
                    onTap={() => onPick(c)}
                  />
                ))}
              </div>
            </section>
          ))}
        </div>
      );
  } else if (tree.status === "error") {
    list = <div className="tv-picker-center tv-picker-note">{l10n.words.couldNotLoadListTryAgain}</div>;
  } else {
    list = (
      <div className="tv-picker-center">
        <IonSpinner name="crescent" />
      </div>
    );
  }

  return (
    <IonContent className="tv-picker-content">
      <div className="tv-picker" data-testid="add-category-picker">
        <div className="tv-picker-title">{l10n.words.whatAreYouAdding}</div>
        <div className="tv-search tv-picker-search">
          <MaterialIcon icon="search" size={20} className="tv-text-muted" />
          <input
            type="search"
            enterKeyHint="search"
            data-testid="picker-search"
            placeholder={l10n.pick("Search categories…", "ক্যাটাগরি খুঁজুন…")}
            aria-label={l10n.pick("Search categories…", "ক্যাটাগরি খুঁজুন…")}
            onChange={(e) => setQuery(e.target.value.trim().toLowerCase())}
          />
        </div>
        {list}
      </div>
    </IonContent>
  );
}

/** Asks what kind of entry the user is adding, and leads to that kind's form. */
export const AddCategoryPicker = {
  isAddable,

  /** The tapped category, or null when the sheet is dismissed. */
  show(selectedId: number | null = null): Promise<Category | null> {
    return presentSheet<Category>((close) => <PickerSheet selectedId={selectedId} onPick={close} />, {
      className: "add-category-picker",
      breakpoints: [0, 0.75, 0.95],
      initialBreakpoint: 0.75,
      closeBelow: 0.45,
    });
  },

  /**
   * Leaves the current form for the form of another kind: closes the page that asked, then opens
   * the doctor or donor form for a dedicated category, else the page `formBuilder` makes.
   */
  async openFormInstead(category: Category, formBuilder: (categoryId: number) => ReactNode): Promise<void> {
    await leaveCurrentPage();
    if (category.mode === "dedicated") {
      appStore
        .get(routerProvider)
        .push(category.slug === "doctor" ? "/home/doctors/add" : "/home/donors/add");
      return;
    }
    void rootNavigator.push(formBuilder(category.id));
  },
};
