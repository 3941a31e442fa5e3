import { useStore } from "jotai";
import { type Dispatch, type SetStateAction, useEffect } from "react";
import { ChamberLocation } from "@/features/locations";
import { savedAreaStorageProvider } from "./savedAreaProvider";

/**
 * A new entry's form starts from the user's saved home area: once it is read, a form whose
 * district is still empty takes it. A district picked meanwhile stays; a form left before the
 * read ends is not touched.
 */
export function useSavedAreaPrefill<F extends { location: ChamberLocation }>(
  enabled: boolean,
  setForm: Dispatch<SetStateAction<F>>,
): void {
  const store = useStore();
  useEffect(() => {
    if (!enabled) return;
    let live = true;
    void store
      .get(savedAreaStorageProvider)
      .read()
      .then((area) => {
        if (!area || !live) return;
        setForm((f) => (f.location.districtId !== null ? f : { ...f, location: new ChamberLocation(area) }));
      });
    return () => {
      live = false;
    };
  }, [enabled, store, setForm]);
}
