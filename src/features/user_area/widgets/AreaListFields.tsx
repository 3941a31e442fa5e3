import { type Atom, useAtomValue } from "jotai";
import { selectAtom } from "jotai/utils";
import { useMemo } from "react";
import { AreaLevelFields, type AreaSelection } from "@/features/locations";
import type { AreaPicks } from "../providers/areaListNotifier";

export interface AreaListFieldsProps<S> {
  /** The list's state. */
  list: Atom<S>;
  /** The area of that state; one function for the life of the page, so the fields follow only it. */
  areaOf: (state: S) => AreaSelection;
  /** The list's notifier in force; none while no page watches the list. */
  notifier: () => AreaPicks | null;
}

/**
 * A filter sheet's district, thana, union and ward pickers over a list's area: each pick goes to
 * the list at once (clearing the levels below it), and a load that leaves the area as it was does
 * not build the pickers again.
 */
export function AreaListFields<S>({ list, areaOf, notifier }: AreaListFieldsProps<S>) {
  const areaAtom = useMemo(() => selectAtom(list, areaOf), [list, areaOf]);
  const area = useAtomValue(areaAtom);
  return (
    <AreaLevelFields
      area={area}
      onDistrict={(id) => void notifier()?.setDistrict(id)}
      onThana={(id) => void notifier()?.setThana(id)}
      onUnion={(id) => void notifier()?.setUnion(id)}
      onWard={(id) => void notifier()?.setWard(id)}
    />
  );
}
