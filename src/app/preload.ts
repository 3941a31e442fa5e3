/**
 * Names the browser tab's icon. The browser reads and draws it on the page's own thread, so it
 * comes after the first page.
 */
export function linkAppIcon(): void {
  const link = document.createElement("link");
  link.rel = "icon";
  link.type = "image/svg+xml";
  link.href = `${import.meta.env.BASE_URL}favicon.svg`;
  document.head.appendChild(link);
}
