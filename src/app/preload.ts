import bengali500 from "@fontsource/hind-siliguri/files/hind-siliguri-bengali-500-normal.woff2?url";
import bengali700 from "@fontsource/hind-siliguri/files/hind-siliguri-bengali-700-normal.woff2?url";
import latin500 from "@fontsource/hind-siliguri/files/hind-siliguri-latin-500-normal.woff2?url";
import latin700 from "@fontsource/hind-siliguri/files/hind-siliguri-latin-700-normal.woff2?url";

/** Fetches the title fonts the splash waits for while the services start. */
export function preloadFirstScreens(): void {
  for (const href of [bengali700, latin700, bengali500, latin500]) {
    const link = document.createElement("link");
    link.rel = "preload";
    link.as = "font";
    link.type = "font/woff2";
    link.crossOrigin = "anonymous";
    link.href = href;
    document.head.appendChild(link);
  }
}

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
