import { showOnPageAsked } from "@/shared/widgets/sheetPage";

/** Pushes the search page, searching `query` at once when given; its code arrives with its first use. */
export const openSearchScreen = (query = "") =>
  showOnPageAsked(
    () => import("../screens/SearchScreen"),
    (m) => m.SearchScreen.open({ query }),
  );
