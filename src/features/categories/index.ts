export { Category } from "./models/category";
export {
  categoriesProvider,
  categoryGridColumnsProvider,
  categoryTreeProvider,
} from "./providers/categoryProviders";
export type { HttpGetter } from "./services/categoryService";
export { handleCategoryTap, useCategoryTap } from "./utils/categoryNavigation";
export { resolveCategoryTap } from "./utils/categoryTapRule";
export { serviceCountText } from "./utils/serviceCountText";
export { CategoryGrid, useViewportWidth } from "./widgets/CategoryGrid";
export { CategoryGridCard } from "./widgets/CategoryGridCard";
