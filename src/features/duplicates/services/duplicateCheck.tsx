import { ApiClient } from "@/core/network/apiClient";
import { isJsonObject } from "@/core/network/envelope";
import { rootNavigator } from "@/core/router/rootStack";
import { routerProvider } from "@/core/router/router";
import { appStore, type Store } from "@/core/state";
import { westernDigits } from "@/core/utils/phoneText";
import { L10n } from "@/l10n";
import { presentFittedSheet } from "@/shared/widgets/fittedSheet";
import { DuplicateMatch } from "../models/duplicateMatch";
import { DuplicateSheet, type DuplicateSheetResult } from "../widgets/DuplicateSheet";

export interface DuplicateQuery {
  /** "listing", "doctor" or "donor". */
  type: string;
  phone: string;
  /** The entry being edited, left out of the matches; 0 for a new one. */
  excludeId?: number;
  name?: string;
  categoryId?: number;
}

/** The query of GET "/duplicates": "type" always, the other keys only when they say something. */
export function duplicateParams(q: DuplicateQuery): Record<string, string | number> {
  const params: Record<string, string | number> = { type: q.type };
  const phone = westernDigits(q.phone.trim());
  if (phone !== "") params.phone = phone;
  const name = (q.name ?? "").trim();
  if (name !== "") params.name = name;
  if ((q.categoryId ?? 0) > 0) params.category_id = q.categoryId as number;
  if ((q.excludeId ?? 0) > 0) params.exclude_id = q.excludeId as number;
  return params;
}

/** Asks the server, before an addition, whether the same entry is already in the directory. */
export const DuplicateCheck = {
  /** The matches the server lists; any failure gives none, so a failed check never stops a form. */
  async find(q: DuplicateQuery): Promise<DuplicateMatch[]> {
    try {
      const reply = await ApiClient.client.get("/duplicates", { params: duplicateParams(q) });
      const body: unknown = reply.data;
      if (!isJsonObject(body) || body.success !== true || !isJsonObject(body.data)) return [];
      const matches = body.data.matches;
      if (!Array.isArray(matches)) return [];
      return matches.filter(isJsonObject).map((m) => DuplicateMatch.fromJson(m));
    } catch {
      return [];
    }
  },

  /**
   * Whether to go on with the submission: yes at once without matches; otherwise the sheet
   * decides. Blocking matches always stop it; warnings go on only with "Add anyway".
   */
  async confirm(matches: readonly DuplicateMatch[], store: Store = appStore): Promise<boolean> {
    if (matches.length === 0) return true;
    const blocking = matches.some((m) => m.blocking);
    const router = store.get(routerProvider);
    const result = await presentFittedSheet<DuplicateSheetResult>(
      {
        className: "tv-duplicate-sheet",
        label: blocking
          ? L10n.current.pick("Already listed", "আগে থেকেই আছে")
          : L10n.current.pick("Possibly already listed", "সম্ভবত আগে থেকেই আছে"),
        store,
      },
      (close) => <DuplicateSheet matches={matches} onClose={close} />,
    );
    if (result?.kind === "open") {
      // A form pushed over the shell would cover the routed entry: it closes first.
      if (rootNavigator.depth > 0) await rootNavigator.popAndSettle();
      router.push(result.match.route);
    }
    if (blocking) return false;
    return result?.kind === "addAnyway";
  },
};
