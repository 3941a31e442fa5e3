/*
 * Draws the offer that replaces an empty list: a count line, a button that widens the filter and a
 * button that adds an entry. The texts depend on the offer's level, and both actions are left to
 * the caller, so the panel keeps no state.
 */
import { IonButton } from "@ionic/react";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import type { AreaWiden } from "../models/areaWiden";
import "./userArea.css";

export interface AreaWidenPanelProps {
  widen: AreaWiden;
  /** Widens the list's area filter. */
  onWiden: () => void;
  /** Opens the list's add form. */
  onAdd: () => void;
}

/** Shown in place of an empty list: how many entries a wider area has, and a way to see them. */
export function AreaWidenPanel({ widen, onWiden, onAdd }: AreaWidenPanelProps) {
  const l10n = useL10n();
  // The "all" level is worded without a place name; every other level puts the offer's name into
  // both texts.
  const all = widen.level === "all";
  const count = String(widen.count);
  // With level "thana", name "Mirpur" and count 4 the English line reads "4 found in Mirpur"; with
  // level "all" it reads "4 found in other areas".
  const countLine = all
    ? l10n.pick(`${count} found in other areas`, `অন্যান্য এলাকায় ${count}টি আছে`)
    : l10n.pick(`${count} found in ${widen.name}`, `${widen.name} এলাকায় ${count}টি তথ্য আছে`);
  const widenLabel = all
    ? l10n.pick("See all areas", "সব এলাকার দেখুন")
    : l10n.pick(`See all in ${widen.name}`, `${widen.name}-এর সব দেখুন`);
  return (
    <div className="area-widen-panel">
      <MaterialIcon icon="travel_explore" size={56} className="area-widen-panel__icon" />
      <h3 className="tv-h3 area-widen-panel__title">
        {l10n.pick("Nothing in this area yet", "এই এলাকায় এখনো তথ্য নেই")}
      </h3>
      <p className="tv-body area-widen-panel__count">{countLine}</p>
      <IonButton className="area-widen-panel__widen" onClick={onWiden}>
        <MaterialIcon icon="zoom_out_map" size={18} />
        {widenLabel}
      </IonButton>
      <div className="tv-space-8" />
      <IonButton fill="clear" className="area-widen-panel__add" onClick={onAdd}>
        <MaterialIcon icon="add" size={18} />
        {l10n.pick("Add info for this area", "এই এলাকার তথ্য যোগ করুন")}
      </IonButton>
    </div>
  );
}
