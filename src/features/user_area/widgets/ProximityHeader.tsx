import type { ReactNode } from "react";
import { MaterialIcon } from "@/core/theme";
import { type AppLocalizations, useL10n } from "@/l10n";
import { NearArea } from "../models/nearArea";
import { Proximity } from "../models/proximity";
import type { SavedArea } from "../models/savedArea";
import "./userArea.css";

interface Look {
  text: string;
  icon: string;
}

function lookOf(group: string, area: SavedArea | null, l10n: AppLocalizations): Look {
  switch (group) {
    case "ward": {
      const name = area?.wardName ?? "";
      return {
        text: l10n.pick(`In your ward ${name}`, `আপনার ওয়ার্ডে ${name}`),
        icon: "home",
      };
    }
    case "union": {
      const name = area?.unionName ?? "";
      return {
        text: l10n.pick(`In your union \u00B7 ${name}`, `আপনার ইউনিয়নে \u00B7 ${name}`),
        icon: "location_on",
      };
    }
    case "thana": {
      const name = area?.thanaName ?? "";
      return { text: l10n.pick(`In ${name} thana`, `${name} থানায়`), icon: "location_city" };
    }
    case "district": {
      const name = area?.districtName ?? "";
      return {
        text: l10n.pick(`Elsewhere in ${name} district`, `${name} জেলার অন্যান্য এলাকায়`),
        icon: "map",
      };
    }
    default:
      return { text: l10n.pick("Other districts", "অন্যান্য জেলায়"), icon: "public" };
  }
}

/** The heading above the first row of a nearness group, named after the saved area. */
export function ProximityHeader({ group }: { group: string }) {
  const l10n = useL10n();
  const look = lookOf(group, NearArea.current, l10n);
  return (
    // The group picks the heading's colour in the sheet.
    <div className="proximity-header" data-group={group}>
      <MaterialIcon icon={look.icon} size={16} />
      <h3 className="tv-body-medium proximity-header__text">{look.text}</h3>
      <span className="proximity-header__line" />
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
    <div className="proximity-group">
      <ProximityHeader group={group} />
      {children}
    </div>
  );
}
