import type { CSSProperties } from "react";
import { usePalette } from "@/core/theme";
import { type HtmlBlock, parseSimpleHtml, type TextRun } from "../utils/simpleHtml";

function Runs({ runs, strong }: { runs: readonly TextRun[]; strong: string }) {
  return (
    <>
      {runs.map((r, i) => (
        <span
          key={i}
          style={{
            fontWeight: r.bold ? 700 : undefined,
            color: r.bold ? strong : undefined,
            fontStyle: r.italic ? "italic" : undefined,
            textDecoration: r.underline ? "underline" : undefined,
          }}
        >
          {r.text}
        </span>
      ))}
    </>
  );
}

/** A legal document's body drawn as styled text; links show as plain text. */
export function SimpleHtmlView({ html }: { html: string }) {
  const palette = usePalette();
  const body: CSSProperties = {
    fontSize: 14,
    fontWeight: 400,
    lineHeight: 1.6,
    color: palette.textSecondary,
    whiteSpace: "pre-wrap",
    margin: 0,
  };
  const strong = palette.textPrimary;
  const blocks: HtmlBlock[] = parseSimpleHtml(html);
  return (
    <div className="simple-html" style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      {blocks.map((b, i) => {
        if (b.kind === "heading") {
          return (
            <h3
              key={i}
              style={{
                fontSize: 17,
                fontWeight: 600,
                lineHeight: 1.3,
                color: palette.textPrimary,
                margin: "12px 0 6px",
                whiteSpace: "pre-wrap",
              }}
            >
              <Runs runs={b.runs} strong={strong} />
            </h3>
          );
        }
        if (b.kind === "item") {
          return (
            <div
              key={i}
              className="simple-html__item"
              style={{ display: "flex", paddingInlineStart: 4, marginBottom: 6 }}
            >
              <span style={{ ...body, width: 22, flex: "none" }}>{b.marker}</span>
              <span style={{ ...body, flex: 1 }}>
                <Runs runs={b.runs} strong={strong} />
              </span>
            </div>
          );
        }
        if (b.kind === "quote") {
          return (
            <blockquote
              key={i}
              style={{
                ...body,
                borderInlineStart: `3px solid ${palette.border}`,
                paddingInlineStart: 12,
                marginBottom: 10,
              }}
            >
              <Runs runs={b.runs} strong={strong} />
            </blockquote>
          );
        }
        return (
          <p key={i} style={{ ...body, marginBottom: 10 }}>
            <Runs runs={b.runs} strong={strong} />
          </p>
        );
      })}
    </div>
  );
}
