/*
 * Draws a small HTML text as React elements. The string is parsed into plain blocks, each kind of
 * block gets its own element, and the styled runs inside it become spans. Styling is left to the
 * stylesheet through class names and data attributes.
 */
import { type HtmlBlock, parseSimpleHtml, type TextRun } from "../utils/simpleHtml";
import "./simpleHtml.css";

/**
 * React leaves out an attribute that is undefined, so data-bold exists only on bold runs. Passing
 * false would write data-bold="false", which a [data-bold] selector still matches.
 */
function Runs({ runs }: { runs: readonly TextRun[] }) {
  return (
    <>
      {runs.map((r, i) => (
        <span
          key={i}
          className="simple-html__run"
          data-bold={r.bold ? "" : undefined}
          data-italic={r.italic ? "" : undefined}
          data-underline={r.underline ? "" : undefined}
        >
          {r.text}
        </span>
      ))}
    </>
  );
}

/** A legal document's body drawn as styled text; links show as plain text. */
export function SimpleHtmlView({ html }: { html: string }) {
  const blocks: HtmlBlock[] = parseSimpleHtml(html);
  return (
    <div className="simple-html">
      {blocks.map((b, i) => {
        // The parser keeps no level, so h1 to h6 all end up as h3.
        if (b.kind === "heading") {
          return (
            <h3 key={i} className="simple-html__heading">
              <Runs runs={b.runs} />
            </h3>
          );
        }
        // Items arrive as flat blocks with the marker already made, such as "2.", so no list
        // element surrounds them.
        if (b.kind === "item") {
          return (
            <div key={i} className="simple-html__item">
              <span className="simple-html__text simple-html__marker">{b.marker}</span>
              <span className="simple-html__text tv-grow">
                <Runs runs={b.runs} />
              </span>
            </div>
          );
        }
        if (b.kind === "quote") {
          return (
            <blockquote key={i} className="simple-html__text simple-html__quote">
              <Runs runs={b.runs} />
            </blockquote>
          );
        }
        // Paragraphs are what is left; a new block kind without its own branch would land here as
        // well.
        return (
          <p key={i} className="simple-html__text">
            <Runs runs={b.runs} />
          </p>
        );
      })}
    </div>
  );
}
