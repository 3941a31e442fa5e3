import { type Atom, useStore } from "jotai";
import { useCallback, useRef, useSyncExternalStore } from "react";
import { usePageVisit } from "@/core/router/pageVisit";

/**
 * An atom's value for a routed page, held as it last was while the page lies hidden below another:
 * a hidden page is not drawn again for each change (a catalogue synced while another page is on
 * show), and reads the latest value when it is drawn on show again. The atom stays watched all
 * the while. Outside routed pages it is the atom's value, as `useAtomValue` gives it.
 */
export function useAtomValueWhileShown<T>(atom: Atom<T>): T {
  const store = useStore();
  const visit = usePageVisit();
  const held = useRef<{ atom: Atom<T>; value: T } | null>(null);
  const subscribe = useCallback(
    (changed: () => void) =>
      store.sub(atom, () => {
        if (visit?.shown ?? true) changed();
      }),
    [store, atom, visit],
  );
  const read = () => {
    const last = held.current;
    if (last === null || last.atom !== atom || (visit?.shown ?? true)) {
      const value = store.get(atom);
      if (last === null || last.atom !== atom || last.value !== value) held.current = { atom, value };
    }
    return (held.current as { value: T }).value;
  };
  return useSyncExternalStore(subscribe, read);
}
