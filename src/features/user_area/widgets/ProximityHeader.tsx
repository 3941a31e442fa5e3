import type { ReactNode } from "react";
import { ColorUtils, MaterialIcon, usePalette, useTextStyles } from "@/core/theme";
import { type AppLocalizations, useL10n } from "@/l10n";
import { NearArea } from "../models/nearArea";
import { Proximity } from "../models/proximity";
import type { SavedArea } from "../models/savedArea";
import "./userArea.css";

interface Look {
  text: string;
  color: string | null;
  icon: string;
}

function lookOf(group: string, area: SavedArea | null, l10n: AppLocalizations): Look {
  switch (group) {
    case "ward": {
      const name = area?.wardName ?? "";
      return {
        text: l10n.pick(`In your ward ${name}`, `আপনার ওয়ার্ডে ${name}`),
        color: "#0E8A5F",
        icon: "home",
      };
    }
    case "union": {
      const name = area?.unionName ?? "";
      return {
        text: l10n.pick(`In your union \u00B7 ${name}`, `আপনার ইউনিয়নে \u00B7 ${name}`),
        color: "#0E8A5F",
        icon: "location_on",
      };
    }
    case "thana": {
      const name = area?.thanaName ?? "";
      return { text: l10n.pick(`In ${name} thana`, `${name} থানায়`), color: "#2563EB", icon: "location_city" };
    }
    case "district": {
      const name = area?.districtName ?? "";
      return {
        text: l10n.pick(`Elsewhere in ${name} district`, `${name} জেলার অন্যান্য এলাকায়`),
        color: "#7C3AED",
        icon: "map",
      };
    }
    default:
      return { text: l10n.pick("Other districts", "অন্যান্য জেলায়"), color: null, icon: "public" };
  }
}

/** The heading above the first row of a nearness group, named after the saved area. */
export function ProximityHeader({ group }: { group: string }) {
  const l10n = useL10n();
  const palette = usePalette();
  const text = useTextStyles();
  const look = lookOf(group, NearArea.current, l10n);
  const color = look.color ?? palette.textMuted;
  const line = ColorUtils.toCss(ColorUtils.withOpacity(ColorUtils.fromCss(color), 0.25));
  return (
    <div className="proximity-header">
      <MaterialIcon icon={look.icon} size={16} color={color} />
      <h3
        className="proximity-header__text"
        style={{ ...text.bodyMedium, fontWeight: 800, lineHeight: 1.25, color, margin: 0 }}
      >
        {look.text}
      </h3>
      <span className="proximity-header__line" style={{ background: line }} />
    </div>
  );
}

export interface WithProximityHeaderProps {
  /** The model objects of the list. */
  items: readonly object[];
  /** The row. */
  index: number;
  children: ReactNode;
}

/** A list row, with its group's heading above it when it opens a group. */
export function WithProximityHeader({ items, index, children }: WithProximityHeaderProps) {
  const group = Proximity.startsGroup(items, index) ? Proximity.of(items[index]) : null;
  if (group === null) return <>{children}</>;
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <ProximityHeader group={group} />
      {children}
    </div>
  );
}
