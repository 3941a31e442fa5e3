/*
 * Renders the home card that lists the service categories. The category tree comes from a shared
 * atom, is reduced to the entries meant for home, and goes to the grid together with the column
 * count the server sent. An error, a missing value and an empty list each replace the grid with
 * their own view, while heading and frame stay the same. Retry invalidates the same atom the card
 * reads.
 */
import { useAtomValue, useStore } from "jotai";
import type { ReactNode } from "react";
import { invalidate } from "@/core/state";
import { friendlyErrorMessage } from "@/core/utils/errors";
import type { Category } from "@/features/categories";
import { CategoryGrid, categoryTreeProvider, serviceCountText, useCategoryTap } from "@/features/categories";
import { useL10n } from "@/l10n";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { ErrorStateView } from "@/shared/widgets/ErrorStateView";
import "./homeServicesCard.css";

/** The top level of the tree as the home grid shows it: the business module has its own entries. */
function homeGridCategories(top: readonly Category[]): Category[] {
  // Both conditions must hold to drop an entry: a category with slug "erp" that is not dedicated
  // stays, as does a dedicated one with another slug.
  return top.filter((c) => !(c.isDedicated && c.slug === "erp"));
}

/** The card "Services in your area" with the category grid. A refresh keeps the grid in place. */
export function HomeServicesCard() {
  const l10n = useL10n();
  const store = useStore();
  const tree = useAtomValue(categoryTreeProvider);
  const onTap = useCategoryTap();

  let grid: ReactNode;
  // Tested before the value, so an error shows the retry view even if a value is still held.
  if (tree.status === "error") {
    grid = (
      <ErrorStateView
        message={friendlyErrorMessage(tree.error)}
        onRetry={() => invalidate(categoryTreeProvider, store)}
      />
    );
  } else if (!tree.value) {
    // The spinner depends on the value being absent, not on a loading status; a reload that still
    // holds a value therefore keeps the grid.
    grid = (
      <div className="home-services-card__loading">
        <IonSpinner name="crescent" aria-label={l10n.words.loading} />
      </div>
    );
  } else {
    const categories = homeGridCategories(tree.value.data);
    // The length is tested after filtering, so a tree holding nothing but the dedicated "erp"
    // entry also shows the empty text.
    grid =
      categories.length === 0 ? (
        <div className="home-services-card__empty">
          {l10n.pick("No categories have been added yet.", "এখনো কোনো ক্যাটাগরি যোগ করা হয়নি।")}
        </div>
      ) : (
        <CategoryGrid
          categories={categories}
          serverColumns={tree.value.gridColumns}
          onTap={onTap}
          subtitleOf={(c) => (c.isGroup ? serviceCountText(l10n, c.children.length) : undefined)}
        />
      );
  }

  return (
    <section className="home-services-card">
      <div className="home-services-card__head">
        <span className="home-services-card__mark" />
        <h2 className="home-services-card__title">{l10n.pick("Services in your area", "আপনার এলাকায় সেবা")}</h2>
      </div>
      <div className="home-services-card__gap" />
      {grid}
    </section>
  );
}
