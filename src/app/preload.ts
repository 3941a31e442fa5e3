/**
 * Names the browser tab's icon. The browser reads and draws it on the page's own thread, so it
 * comes after the first page.
 */
export function linkAppIcon(): void {
  // The page names an empty icon until now, so the browser asks for no other.
  const link =
    document.head.querySelector<HTMLLinkElement>('link[rel="icon"]') ?? document.createElement("link");
  link.rel = "icon";
  link.type = "image/svg+xml";
  link.href = `${import.meta.env.BASE_URL}favicon.svg`;
  if (!link.isConnected) document.head.appendChild(link);
}
