/**
 * The next prayer (or sehri and iftar in Ramadan) with its countdown. Prayer times arrive with
 * the My Day feature; until then there is nothing to show, and the strip takes no space.
 */
export function MyDayHomeStrip() {
  return null;
}
