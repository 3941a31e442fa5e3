/**
 * A reader of the small HTML subset the legal documents use: block elements found by pattern,
 * bold, italic, underline and line breaks inside them, every other tag dropped with its text kept.
 * The result is plain data that the view draws as text; nothing here is ever handed to the
 * browser as HTML.
 */

export interface TextRun {
  readonly text: string;
  readonly bold: boolean;
  readonly italic: boolean;
  readonly underline: boolean;
}

export type HtmlBlock =
  | { readonly kind: "heading"; readonly runs: readonly TextRun[] }
  | { readonly kind: "paragraph"; readonly runs: readonly TextRun[] }
  | { readonly kind: "item"; readonly marker: string; readonly runs: readonly TextRun[] }
  | { readonly kind: "quote"; readonly runs: readonly TextRun[] };

const blockOpen = /<(h[1-6]|p|ul|ol|blockquote)\b[^>]*>/gi;
const blockClose = /<\/(h[1-6]|p|ul|ol|blockquote)\s*>/gi;
const itemOpen = /<(li)\b[^>]*>/gi;
const itemClose = /<\/(li)\s*>/gi;
const inlineTag = /<(\/?)([a-zA-Z0-9]+)\b[^>]*?(\/?)>/g;
const numericEntity = /&#(x?)([0-9a-fA-F]+);/g;

interface Pair {
  name: string;
  start: number;
  end: number;
  inner: string;
}

/**
 * Every element of `open` up to the first closing tag of its own name, left to right, as the
 * pattern "<(name)\b[^>]*>([\s\S]*?)</\1\s*>" finds them. The closing tags are listed once and
 * looked up, so many unclosed tags cost no more than one pass each.
 */
function pairs(html: string, open: RegExp, close: RegExp): Pair[] {
  const closings = new Map<string, Array<[number, number]>>();
  close.lastIndex = 0;
  for (let m = close.exec(html); m !== null; m = close.exec(html)) {
    const name = m[1].toLowerCase();
    const list = closings.get(name) ?? [];
    closings.set(name, list);
    list.push([m.index, m.index + m[0].length]);
  }
  const firstFrom = (list: Array<[number, number]>, from: number): [number, number] | null => {
    let lo = 0;
    let hi = list.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (list[mid][0] < from) lo = mid + 1;
      else hi = mid;
    }
    return lo < list.length ? list[lo] : null;
  };
  const out: Pair[] = [];
  open.lastIndex = 0;
  for (let m = open.exec(html); m !== null; m = open.exec(html)) {
    const name = m[1].toLowerCase();
    const openEnd = m.index + m[0].length;
    const closing = firstFrom(closings.get(name) ?? [], openEnd);
    if (!closing) {
      open.lastIndex = m.index + 1;
      continue;
    }
    out.push({ name, start: m.index, end: closing[1], inner: html.slice(openEnd, closing[0]) });
    open.lastIndex = closing[1];
  }
  return out;
}

/** Character references: numeric ones first, then the few named ones, "&amp;" last. */
export function decodeEntities(text: string): string {
  return text
    .replace(numericEntity, (whole, x: string, digits: string) => {
      if (x === "" && !/^[0-9]+$/.test(digits)) return whole;
      const code = Number.parseInt(digits, x ? 16 : 10);
      if (!Number.isSafeInteger(code) || code > 0x10ffff) return whole;
      return String.fromCodePoint(code);
    })
    .replaceAll("&nbsp;", " ")
    .replaceAll("&quot;", '"')
    .replaceAll("&#39;", "'")
    .replaceAll("&apos;", "'")
    .replaceAll("&lt;", "<")
    .replaceAll("&gt;", ">")
    .replaceAll("&amp;", "&");
}

/** The styled runs of a stretch of inline HTML; a line break is a run of "\n". */
export function inlineRuns(html: string): TextRun[] {
  let bold = 0;
  let italic = 0;
  let underline = 0;
  const runs: TextRun[] = [];
  const style = () => ({ bold: bold > 0, italic: italic > 0, underline: underline > 0 });
  const addText = (raw: string) => {
    const text = decodeEntities(raw.replace(/[ \t\r\n\f\v]+/g, " "));
    if (text !== "") runs.push({ text, ...style() });
  };
  let last = 0;
  inlineTag.lastIndex = 0;
  for (let m = inlineTag.exec(html); m !== null; m = inlineTag.exec(html)) {
    addText(html.slice(last, m.index));
    last = m.index + m[0].length;
    const change = m[1] === "/" ? -1 : 1;
    const name = m[2].toLowerCase();
    if (name === "strong" || name === "b") bold = Math.max(0, bold + change);
    else if (name === "em" || name === "i") italic = Math.max(0, italic + change);
    else if (name === "u") underline = Math.max(0, underline + change);
    else if (name === "br") runs.push({ text: "\n", ...style() });
  }
  addText(html.slice(last));
  if (runs.length > 0) {
    runs[0] = { ...runs[0], text: runs[0].text.trimStart() };
    const end = runs.length - 1;
    runs[end] = { ...runs[end], text: runs[end].text.trimEnd() };
  }
  return runs.filter((r) => r.text !== "");
}

/** The blocks of a legal document's body, in order. */
export function parseSimpleHtml(html: string): HtmlBlock[] {
  const blocks: HtmlBlock[] = [];
  const paragraph = (text: string) => {
    const runs = inlineRuns(text);
    if (runs.length > 0) blocks.push({ kind: "paragraph", runs });
  };
  let last = 0;
  for (const block of pairs(html, blockOpen, blockClose)) {
    paragraph(html.slice(last, block.start));
    last = block.end;
    const { name, inner } = block;
    if (name.startsWith("h")) {
      const runs = inlineRuns(inner);
      if (runs.length > 0) blocks.push({ kind: "heading", runs });
    } else if (name === "ul" || name === "ol") {
      let shown = 0;
      for (const item of pairs(inner, itemOpen, itemClose)) {
        const runs = inlineRuns(item.inner);
        if (runs.length === 0) continue;
        shown += 1;
        blocks.push({ kind: "item", marker: name === "ul" ? "•" : `${shown}.`, runs });
      }
    } else if (name === "blockquote") {
      const runs = inlineRuns(inner);
      if (runs.length > 0) blocks.push({ kind: "quote", runs });
    } else {
      paragraph(inner);
    }
  }
  paragraph(html.slice(last));
  return blocks;
}
