/*
 * Checks the small HTML reader from markup to blocks, and its entity decoding on its own. Parsed
 * blocks are first flattened to short text lines, so a case can state kind, marker, order and bold
 * in one readable list. Italic and underline do not appear in those lines.
 */
import { describe, expect, it } from "vitest";
import { decodeEntities, type HtmlBlock, parseSimpleHtml } from "./simpleHtml";

/** Blocks as "kind[marker]: text" lines, bold runs in *stars*. */
const show = (blocks: HtmlBlock[]) =>
  blocks.map((b) => {
    // Each run gets its own stars, so three bold runs in a row print as "*a **b** c*".
    const text = b.runs.map((r) => (r.bold ? `*${r.text}*` : r.text)).join("");
    return `${b.kind}${b.kind === "item" ? `[${b.marker}]` : ""}: ${text}`;
  });

describe("parseSimpleHtml", () => {
  it.each([
    [
      "numbers only the items shown",
      "<ol><li>a</li><li> </li><li>c</li></ol>",
      ["item[1.]: a", "item[2.]: c"],
    ],
    ["marks unordered items", "<ul><li>x</li></ul>", ["item[•]: x"]],
    ["matches tags in any case", "<P>Hi</p>", ["paragraph: Hi"]],
    [
      "keeps loose text with bold",
      "<h2>Title</h2>some <b>bold</b> text",
      ["heading: Title", "paragraph: some *bold* text"],
    ],
    ["drops a closing b without an opening one", "<p>a</b> b <b>c</b></p>", ["paragraph: a b *c*"]],
    ["stays bold in nested b", "<p><b>a <b>b</b> c</b> d</p>", ["paragraph: *a **b** c* d"]],
    ["shows a link as plain text", '<p>See <a href="https://x">here</a></p>', ["paragraph: See here"]],
    ["treats pre as loose text", "<pre>code</pre>", ["paragraph: code"]],
    [
      "ends a nested list at the first closing tag",
      "<ul><li>a<ul><li>b</li></ul></li></ul>",
      ["item[•]: ab"],
    ],
    ["quotes", "<blockquote> Q </blockquote>", ["quote: Q"]],
    ["an empty text", "", []],
  ])("%s", (_name, html, expected) => {
    expect(show(parseSimpleHtml(html))).toEqual(expected);
  });

  it("turns br into a line break, dropping one at the ends", () => {
    // The runs start as break, "one", break, "two", break. Trimming empties the first and the
    // last, which are then dropped; the middle one stays.
    const [p] = parseSimpleHtml("<p><br>one<br/>two<br></p>");
    expect(p.runs.map((r) => r.text).join("")).toBe("one\ntwo");
  });

  it("reads a long text with many unclosed paragraphs", () => {
    // No p is ever closed, so no block is found and the whole text becomes one loose paragraph.
    const html = `${"<p>x ".repeat(2000)}end`;
    const blocks = parseSimpleHtml(html);
    expect(blocks).toHaveLength(1);
    expect(blocks[0].runs.at(-1)?.text.endsWith("end")).toBe(true);
  });
});

describe("decodeEntities", () => {
  // "&amp;" must be decoded last: done first, "&amp;lt;" would end as "<". The value 110000 in hex
  // is one above the highest code point, and "12ab" has letters without the x that marks hex, so
  // both stay as written.
  it.each([
    ["&amp;lt;", "&lt;"],
    ["&#65;&#x42;", "AB"],
    ["&#X42;", "&#X42;"],
    ["&#x110000;", "&#x110000;"],
    ["&#12ab;", "&#12ab;"],
    ["&nbsp;&quot;&#39;&apos;&lt;&gt;", ` "''<>`],
    ["&copy;", "&copy;"],
  ])("%s gives %s", (html, text) => {
    expect(decodeEntities(html)).toBe(text);
  });
});
