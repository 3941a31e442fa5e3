export { FilterSheet, type FilterSheetProps, VerifiedOnlySwitch } from "./FilterSheet";
export {
  ListChipBar,
  ListFilterButton,
  type ListFilterButtonProps,
  type ListFlags,
  ListMessage,
  ListPage,
  type ListPageProps,
  ListSheet,
  ListSheetShowButton,
} from "./ListPage";
export { LOAD_MORE_THRESHOLD_PX, nearEnd, SEARCH_DEBOUNCE_MS } from "./listPaging";
export { type ListSearch, useListSearch } from "./useListSearch";
export { type ListSheetState, useListSheet } from "./useListSheet";
