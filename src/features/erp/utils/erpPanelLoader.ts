import { showOnPageAsked } from "@/shared/widgets/sheetPage";
import type { ErpBusiness, ErpMine } from "../models/erpModels";

/** The business the panel speaks of: the one business mode pins, else the first; none without any. */
export function erpPanelBusiness(mine: ErpMine | null): ErpBusiness | null {
  if (!mine || mine.items.length === 0) return null;
  return mine.items.find((b) => b.id === mine.modeBusinessId) ?? mine.items[0];
}

/** Opens the business module's panel on the page on show; its code arrives with its first use. */
export const openErpPanel = () =>
  showOnPageAsked(
    () => import("../widgets/ErpPanelSheet"),
    (m) => m.ErpPanelSheet.show(),
  );
