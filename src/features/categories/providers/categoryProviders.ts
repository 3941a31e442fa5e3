import { atom } from "jotai";
import { ApiClient } from "@/core/network/apiClient";
import { asyncProvider } from "@/core/state";
import { DEFAULT_GRID_COLUMNS } from "../models/categoryFeed";
import { CategoryService } from "../services/categoryService";

/** The category calls over the app's shared HTTP client. */
const categoryServiceProvider = atom(() => new CategoryService(ApiClient.client));

/** The flat category list; kept for the life of the app. */
export const categoriesProvider = asyncProvider((get) => get(categoryServiceProvider).getCategories());

/** The category tree with the grids' column count; kept for the life of the app. */
export const categoryTreeProvider = asyncProvider((get) => get(categoryServiceProvider).getCategoryTree());

/** Columns of the category grids: the tree's, 3 while the tree has no value. */
export const categoryGridColumnsProvider = atom(
  (get) => get(categoryTreeProvider).value?.gridColumns ?? DEFAULT_GRID_COLUMNS,
);
