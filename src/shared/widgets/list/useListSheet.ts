import { useState } from "react";

/** A sheet over a list page; its content stays until the sheet has slid away. */
export interface ListSheetState {
  open: boolean;
  shown: boolean;
  setOpen(open: boolean): void;
  dismissed(): void;
}

export function useListSheet(): ListSheetState {
  const [open, setOpenState] = useState(false);
  const [shown, setShown] = useState(false);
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
