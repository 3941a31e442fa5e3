import { platform } from "@/platform";

/**
 * Opens the update link of the version record in another app: only as a web page or a store page
 * ("market:"); any other scheme opens nothing (on the web the launcher would hand it to the page).
 * Resolves whether it opened.
 */
export async function openUpdateLink(url: string): Promise<boolean> {
  const link = url.trim();
  if (!/^(https?|market):/i.test(link)) return false;
  return platform.launcher.openExternal(link, { allowScheme: "market" });
}
