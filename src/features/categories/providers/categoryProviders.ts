import { atom } from "jotai";
import { ApiClient } from "@/core/network/apiClient";
import { serverLanguageProvider } from "@/core/settings";
import { asyncProvider } from "@/core/state";
import { DEFAULT_GRID_COLUMNS } from "../models/categoryFeed";
import { CategoryService } from "../services/categoryService";

/** The category calls over the app's shared HTTP client. */
const categoryServiceProvider = atom(() => new CategoryService(ApiClient.client));

/** The flat category list; kept for the life of the app, loaded again in a new language. */
export const categoriesProvider = asyncProvider((get) => {
  get(serverLanguageProvider);
  return get(categoryServiceProvider).getCategories();
});

/** The category tree with the grids' column count; kept for the life of the app, loaded again in a new language. */
export const categoryTreeProvider = asyncProvider((get) => {
  get(serverLanguageProvider);
  return get(categoryServiceProvider).getCategoryTree();
});

/** Columns of the category grids: the tree's, 3 while the tree has no value. */
export const categoryGridColumnsProvider = atom(
  (get) => get(categoryTreeProvider).value?.gridColumns ?? DEFAULT_GRID_COLUMNS,
);
