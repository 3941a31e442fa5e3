import { useStore } from "jotai";
import { useCallback } from "react";
import { UsageTracker } from "@/core/analytics/usageTracker";
import { AppRoutes } from "@/core/router/appRoutes";
import { showMessage } from "@/core/router/messenger";
import { routerProvider } from "@/core/router/router";
import { appStore, type Store } from "@/core/state";
import { L10n } from "@/l10n";
import type { Category } from "../models/category";
import { resolveCategoryTap } from "./categoryTapRule";

/**
 * Opens the page a tapped category stands for: a group's page, a module's own page, or the
 * category's entry list. Every page is pushed, so Back comes back. Never fails: a module this
 * build lacks gets a short "available soon" bar.
 */
export function handleCategoryTap(tapped: Category, store: Store = appStore): void {
  const action = resolveCategoryTap(tapped);
  const router = store.get(routerProvider);
  switch (action.kind) {
    case "group":
      router.push(AppRoutes.categoryGroup(action.category.slug), action.category);
      return;
    case "dedicated":
      router.push(action.path);
      return;
    case "soon":
      showMessage({
        text:
          action.category.name + L10n.current.pick(" will be available soon.", " স্ক্রিন পরের ধাপে যুক্ত হবে।"),
        durationMs: 2000,
      });
      return;
    case "listings":
      UsageTracker.instance.open("category", action.category.id);
      router.push(AppRoutes.listings(action.category.id), action.category);
      return;
  }
}

/** `handleCategoryTap` bound to the page's store. */
export function useCategoryTap(): (category: Category) => void {
  const store = useStore();
  return useCallback((category: Category) => handleCategoryTap(category, store), [store]);
}
