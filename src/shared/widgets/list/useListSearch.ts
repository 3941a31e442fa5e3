import { useCallback, useEffect, useRef, useState } from "react";
import { usePageVisit } from "@/core/router/pageVisit";
import { SEARCH_DEBOUNCE_MS } from "./listPaging";

/** A list page's search field: what it shows, and the text handed on once typing pauses. */
export interface ListSearch {
  text: string;
  /** A keystroke: shown at once, handed on after the pause unless another follows. */
  change(text: string): void;
  /** Empties the field and hands on the empty search at once. */
  clear(): void;
  /** Empties the field and drops a search still waiting, handing nothing on. */
  reset(): void;
}

export function useListSearch(initial: string | (() => string), commit: (text: string) => void): ListSearch {
  const [text, setText] = useState(initial);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const commitRef = useRef(commit);
  commitRef.current = commit;
  const visit = usePageVisit();

  const cancel = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => cancel, [cancel]);

  return {
    text,
    change: (next) => {
      setText(next);
      cancel();
      timer.current = setTimeout(() => {
        timer.current = null;
        // Typed just before the user left the page: the list is not searched for a page gone.
        if (!visit?.left) commitRef.current(next);
      }, SEARCH_DEBOUNCE_MS);
    },
    clear: () => {
      cancel();
      setText("");
      commitRef.current("");
    },
    reset: () => {
      cancel();
      setText("");
    },
  };
}
