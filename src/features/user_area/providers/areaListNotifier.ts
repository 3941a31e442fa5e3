import { firstPageChanges, PagedListNotifier, type PagedListState } from "@/core/state/pagedList";
import { AreaChanges } from "../models/areaSelection";
import type { AreaWiden } from "../models/areaWiden";

/** A list's area setters, as a filter sheet's pickers call them. */
export interface AreaPicks {
  setDistrict(id: number | null): Promise<void>;
  setThana(id: number | null): Promise<void>;
  setUnion(id: number | null): Promise<void>;
  setWard(id: number | null): Promise<void>;
}

/**
 * A paged list filtered by an area: setting a level clears the levels below it, and following the
 * server's offer of a wider area sets only the named level. Each list says how an area change
 * lands in its own state and reloads.
 */
export abstract class AreaListNotifier<S extends PagedListState<S>, R>
  extends PagedListNotifier<S, R>
  implements AreaPicks
{
  /**
   * The paging of a first page with the server's offer of a wider area that came with it; a reply
   * without one clears the last offer.
   */
  protected firstPageAndWiden(page: number, pages: number, total: number, widen: AreaWiden | null) {
    return { ...firstPageChanges(page, pages, total), widen: widen ?? undefined, clearWiden: widen === null };
  }

  /** Writes the area change into the list's filter and asks for page 1 again. */
  protected abstract applyArea(changes: AreaChanges): Promise<void>;

  setDistrict(id: number | null): Promise<void> {
    return this.applyArea(AreaChanges.district(id));
  }

  setThana(id: number | null): Promise<void> {
    return this.applyArea(AreaChanges.thana(id));
  }

  setUnion(id: number | null): Promise<void> {
    return this.applyArea(AreaChanges.union(id));
  }

  setWard(id: number | null): Promise<void> {
    return this.applyArea(AreaChanges.ward(id));
  }

  clearLocation(): Promise<void> {
    return this.setDistrict(null);
  }

  /** Follows the server's offer of a wider area. */
  widenTo(widen: AreaWiden): Promise<void> {
    return this.applyArea(AreaChanges.widen(widen));
  }
}
