import { readFileSync } from "node:fs";
import { ColorUtils } from "@/core/theme";

/** Adds the account book's style sheets to the test document, since component tests load no CSS. */
export function loadRadirSheets(...files: string[]): void {
  for (const file of files) {
    const sheet = document.createElement("style");
    sheet.textContent = readFileSync(`src/features/radir/${file}`, "utf8");
    document.head.appendChild(sheet);
  }
}

/**
 * An element's computed colour with the one level of `var(--x)` the sheets use resolved against
 * the element and its ancestors (jsdom leaves custom properties unresolved), as `rgb(r, g, b)`.
 */
export function resolvedColor(el: Element): string {
  const value = getComputedStyle(el).color;
  const name = /^var\((--[\w-]+)\)$/.exec(value)?.[1];
  if (!name) return value;
  for (let at: Element | null = el; at; at = at.parentElement) {
    const given = getComputedStyle(at).getPropertyValue(name).trim();
    if (given !== "") {
      const c = ColorUtils.fromCss(given);
      return `rgb(${ColorUtils.red(c)}, ${ColorUtils.green(c)}, ${ColorUtils.blue(c)})`;
    }
  }
  return value;
}
