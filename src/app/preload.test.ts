/*
 * Checks that linkAppIcon leaves exactly one icon link, aimed at the SVG file, whether or not the
 * head already has one.
 */
import { linkAppIcon } from "./preload";

describe("linkAppIcon", () => {
  // The cases share one document; a link left behind would break the next count.
  afterEach(() => {
    for (const link of document.head.querySelectorAll('link[rel="icon"]')) link.remove();
  });

  it.each([
    ["names the app's icon in the page's empty icon link", true],
    ["adds the link where the page has none", false],
  ])("%s", (_, placeholder) => {
    if (placeholder) document.head.insertAdjacentHTML("beforeend", '<link rel="icon" href="data:,">');
    linkAppIcon();
    const links = document.head.querySelectorAll<HTMLLinkElement>('link[rel="icon"]');
    expect(links).toHaveLength(1);
    expect(links[0].getAttribute("href")).toMatch(/favicon\.svg$/);
    expect(links[0].type).toBe("image/svg+xml");
  });
});
