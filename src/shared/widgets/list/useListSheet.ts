import { useStore } from "jotai";
import { useEffect, useState } from "react";
import { pageOnShow } from "../sheetPage";

/** A sheet over a list page; its content stays until the sheet has slid away. */
export interface ListSheetState {
  open: boolean;
  shown: boolean;
  setOpen(open: boolean): void;
  dismissed(): void;
}

export function useListSheet(): ListSheetState {
  const store = useStore();
  const [open, setOpenState] = useState(false);
  const [shown, setShown] = useState(false);
  // The list page stays built under a page pushed over it or a route taken from it: its sheet
  // belongs to it and closes once another page is on show.
  useEffect(() => {
    if (!open) return;
    return pageOnShow(store).onLeft(() => setOpenState(false));
  }, [open, store]);
  return {
    open,
    shown,
    setOpen: (next) => {
      if (next) setShown(true);
      setOpenState(next);
    },
    dismissed: () => {
      setOpenState(false);
      setShown(false);
    },
  };
}
