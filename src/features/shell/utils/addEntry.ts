import { showOnPageAsked } from "@/shared/widgets/sheetPage";

/**
 * What the centre "Add" button of the tab bar runs. The add-entry sheet installs itself here;
 * while the slot is empty the button does nothing.
 */
export const shellAddAction: { current: (() => void) | null } = { current: null };

/** Opens the add-entry sheet on the page on show; its code arrives with its first use. */
export const openAddEntrySheet = () =>
  showOnPageAsked(
    () => import("../widgets/AddEntrySheet"),
    (m) => m.AddEntrySheet.show(),
  );
