/*
 * Shows a titled card with one outlined button per item and passes each tap straight to that
 * item's own callback, keeping no state.
 */
import { IonButton } from "@ionic/react";
import { MaterialIcon } from "@/core/theme";
import "./busFixCard.css";

export interface FixItem {
  icon: string;
  /**
   * Also serves as the button's React key, so labels must differ within one card; with two equal
   * ones React could mix up or drop buttons when the list changes.
   */
  label: string;
  onTap: () => void;
}

/** The card that leads to the bus information forms. */
export function BusFixCard({ title, items }: { title: string; items: readonly FixItem[] }) {
  return (
    <div data-testid="bus-fix-card" className="bus-fix-card">
      <div className="tv-row tv-gap-8 tv-w-700">
        <MaterialIcon icon="volunteer_activism" size={20} className="bus-fix-card-icon" />
        {title}
      </div>
      <div className="bus-fix-card-items">
        {items.map((it) => (
          <IonButton
            key={it.label}
            size="small"
            fill="outline"
            onClick={it.onTap}
            className="bus-fix-card-item"
          >
            <MaterialIcon icon={it.icon} size={16} className="bus-fix-card-item-icon" />
            {it.label}
          </IonButton>
        ))}
      </div>
    </div>
  );
}
