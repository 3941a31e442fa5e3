import type { SavedArea } from "./savedArea";

type Resolver = () => SavedArea | null | undefined;

/**
 * The saved area for services that cannot watch state: the root page sets `resolver`, and list
 * services add `params()` to their queries so the server sorts entries by nearness.
 */
export const NearArea = {
  /** Gives the current saved area; empty until the root page fills it. */
  resolver: null as Resolver | null,

  /** The area `resolver` gives; null without one or when it fails. */
  get current(): SavedArea | null {
    try {
      return NearArea.resolver?.() ?? null;
    } catch {
      return null;
    }
  },

  /** "near_district_id", "near_thana_id", "near_union_id", and "near_ward_id" for a ward above 0. */
  params(): Record<string, number> {
    const area = NearArea.current;
    if (!area) return {};
    const params: Record<string, number> = {
      near_district_id: area.districtId,
      near_thana_id: area.thanaId,
      near_union_id: area.unionId,
    };
    if (area.wardId !== null && area.wardId > 0) params.near_ward_id = area.wardId;
    return params;
  },
};
