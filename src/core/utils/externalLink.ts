import { launchableLink } from "@/platform";

/**
 * A link from server data or a push message that may be opened outside the app, or null: the
 * launcher's scheme rule decides, so a caller can tell beforehand whether a tap would open it.
 */
export function externalLink(raw: unknown): string | null {
  return typeof raw === "string" ? launchableLink(raw) : null;
}
