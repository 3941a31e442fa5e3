/**
 * Live alerts of the area board for the saved district. The board arrives with its own feature;
 * until then there are no alerts, and a strip without alerts takes no space.
 */
export function BoardHomeStrip() {
  return null;
}
