import { IonButton } from "@ionic/react";
import type { CSSProperties } from "react";
import { MaterialIcon } from "@/core/theme";
import { BUS_RED, tint } from "./BusParts";

export interface FixItem {
  icon: string;
  label: string;
  onTap: () => void;
}

/** The card that leads to the bus information forms. */
export function BusFixCard({ title, items }: { title: string; items: readonly FixItem[] }) {
  return (
    <div
      data-testid="bus-fix-card"
      style={{
        marginTop: 16,
        padding: 12,
        borderRadius: 12,
        background: tint(BUS_RED, 0.05),
        border: `1px solid ${tint(BUS_RED, 0.25)}`,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 8, fontWeight: 700 }}>
        <MaterialIcon icon="volunteer_activism" size={20} color={tint(BUS_RED)} />
        {title}
      </div>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 6, marginTop: 8 }}>
        {items.map((it) => (
          <IonButton
            key={it.label}
            size="small"
            fill="outline"
            onClick={it.onTap}
            style={{ "--color": tint(BUS_RED), "--border-color": tint(BUS_RED, 0.5) } as CSSProperties}
          >
            <MaterialIcon icon={it.icon} size={16} style={{ marginInlineEnd: 4 }} />
            {it.label}
          </IonButton>
        ))}
      </div>
    </div>
  );
}
