import { type CSSProperties, forwardRef, useLayoutEffect, useRef, useState } from "react";
import { MaterialIcon } from "@/core/theme";
import { AppLogo } from "@/shared/widgets/AppLogo";
import { CARD_WIDTH, type ShareContent, type ShareOptions } from "../models/shareContent";
import { QrCodeSvg } from "./QrCodeSvg";

export interface ShareCardViewProps {
  content: ShareContent;
  options: ShareOptions;
  brand: string;
  footer: string;
  link: string;
  festival: string | null;
  sharedBy: string | null;
}

const FONT = "'Hind Siliguri', HindSiliguri, sans-serif";

/** Colour with an opacity, from "#RRGGBB". */
const alpha = (hex: string, a: number) =>
  `${hex}${Math.round(a * 255)
    .toString(16)
    .padStart(2, "0")}`;

/** The link without its web scheme and without its query. */
export function shortLink(link: string): string {
  return link.replace(/^https?:\/\//i, "").replace(/\?.*$/, "");
}

/** One share card at its fixed size; the studio previews it and renders it to the picture. */
export const ShareCardView = forwardRef<HTMLDivElement, ShareCardViewProps>(function ShareCardView(
  { content, options, brand, footer, link, festival, sharedBy },
  ref,
) {
  const { theme, size } = options;
  const light = theme.name === "classic";
  const night = theme.name === "night";
  const facts = content.facts.filter((f) => options.showPhone || !f.isPhone);
  const bodyRef = useRef<HTMLDivElement>(null);
  const columnRef = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const body = bodyRef.current;
    const column = columnRef.current;
    if (!body || !column) return;
    const room = body.clientHeight - 14;
    const need = column.scrollHeight;
    setScale(need > room && need > 0 ? Math.max(0.2, room / need) : 1);
  });

  const text: CSSProperties = { fontFamily: FONT, lineHeight: 1.25, color: theme.foreground, margin: 0 };
  const onAccent = light ? "#FFFFFF" : theme.accent;
  const highlightValue = light ? "#FFFFFF" : theme.accent === "#F2C14E" ? "#111827" : theme.accent;

  return (
    <div
      ref={ref}
      className="share-card"
      data-kind={content.kind}
      data-theme={theme.name}
      data-size={size.name}
      style={{
        width: CARD_WIDTH,
        height: size.height,
        background: `linear-gradient(135deg, ${theme.gradientStart}, ${theme.gradientEnd})`,
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
        fontFamily: FONT,
        WebkitTextSizeAdjust: "none",
        textSizeAdjust: "none",
        boxSizing: "border-box",
        position: "relative",
      }}
    >
      {festival && (
        <div
          className="share-card__festival"
          style={{
            background: "#F2C14E",
            padding: "6px 12px",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            gap: 6,
            flex: "none",
          }}
        >
          <MaterialIcon icon="auto_awesome" size={15} color="#3B2A00" />
          <span
            style={{
              ...text,
              color: "#3B2A00",
              fontSize: 14,
              fontWeight: 900,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {festival}
          </span>
          <MaterialIcon icon="auto_awesome" size={15} color="#3B2A00" />
        </div>
      )}
      <div style={{ display: "flex", alignItems: "center", padding: "12px 16px 4px", flex: "none" }}>
        <span style={{ width: 28, height: 28, borderRadius: 8, overflow: "hidden", display: "flex" }}>
          <AppLogo size={28} />
        </span>
        <span style={{ ...text, fontSize: 15, fontWeight: 900, marginLeft: 8 }}>{brand}</span>
        {content.label !== "" && (
          <span
            className="share-card__label"
            style={{
              marginLeft: "auto",
              maxWidth: 220,
              paddingLeft: 10,
              display: "flex",
              justifyContent: "flex-end",
              minWidth: 0,
            }}
          >
            <span
              style={{
                ...text,
                borderRadius: 20,
                padding: "4px 10px",
                background: light ? theme.accent : "rgba(255,255,255,0.18)",
                color: light ? "#FFFFFF" : theme.foreground,
                fontSize: 12,
                fontWeight: 800,
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
              }}
            >
              {content.label}
            </span>
          </span>
        )}
      </div>
      <div ref={bodyRef} style={{ flex: 1, minHeight: 0, padding: "6px 24px 8px", overflow: "hidden" }}>
        <div
          ref={columnRef}
          style={{
            width: 312,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            transform: scale < 1 ? `scale(${scale})` : undefined,
            transformOrigin: "top center",
          }}
        >
          {content.imageUrl && (
            <img
              src={content.imageUrl}
              alt=""
              crossOrigin="anonymous"
              onError={(e) => {
                e.currentTarget.style.display = "none";
              }}
              style={{
                width: 312,
                height: size.name === "story" ? 170 : 130,
                objectFit: "cover",
                borderRadius: 16,
                marginBottom: 12,
              }}
            />
          )}
          {(content.badge || content.icon) && (
            <div
              style={{
                width: 92,
                height: 92,
                borderRadius: "50%",
                background: light ? theme.accent : "#FFFFFF",
                boxShadow: "0 5px 14px rgba(0,0,0,0.18)",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                marginBottom: 12,
                flex: "none",
              }}
            >
              {content.badge ? (
                <span style={{ ...text, color: onAccent, fontSize: 36, fontWeight: 900, padding: 12 }}>
                  {content.badge}
                </span>
              ) : (
                <MaterialIcon icon={content.icon ?? "info"} size={46} color={onAccent} />
              )}
            </div>
          )}
          <h2 style={{ ...text, fontSize: 25, fontWeight: 900, textAlign: "center" }}>{content.title}</h2>
          {content.subtitle && (
            <p
              style={{
                ...text,
                marginTop: 4,
                fontSize: 14.5,
                color: alpha(theme.foreground, 0.88),
                textAlign: "center",
                whiteSpace: "pre-line",
              }}
            >
              {content.subtitle}
            </p>
          )}
          {content.highlights.length > 0 && (
            <div style={{ display: "flex", gap: 10, marginTop: 14, alignSelf: "stretch" }}>
              {content.highlights.map(([label, value]) => (
                <div
                  key={label}
                  style={{
                    flex: 1,
                    borderRadius: 16,
                    padding: "12px 6px",
                    background: light ? theme.accent : "#FFFFFF",
                    textAlign: "center",
                  }}
                >
                  <div
                    style={{ ...text, fontSize: 13, fontWeight: 700, color: light ? "#FFFFFF" : "#334155" }}
                  >
                    {label}
                  </div>
                  <div style={{ ...text, fontSize: 30, fontWeight: 900, color: highlightValue }}>{value}</div>
                </div>
              ))}
            </div>
          )}
          {facts.length > 0 && (
            <div
              className="share-card__facts"
              style={{
                marginTop: 14,
                width: 312,
                boxSizing: "border-box",
                borderRadius: 16,
                padding: "10px 14px",
                border: `1px solid ${light ? alpha(theme.accent, 0.25) : "rgba(255,255,255,0.18)"}`,
                background: light || night ? theme.panel : alpha(theme.panel, 0.14),
              }}
            >
              {facts.map((f, i) => (
                <div key={i} style={{ display: "flex", alignItems: "flex-start", gap: 10, padding: "4px 0" }}>
                  <MaterialIcon
                    icon={f.icon}
                    size={18}
                    color={light ? theme.accent : night ? "#F2C14E" : "#FFFFFF"}
                  />
                  <span
                    style={{
                      ...text,
                      flex: 1,
                      color: light ? theme.panelText : "#FFFFFF",
                      fontSize: f.isPhone ? 16 : 14.5,
                      fontWeight: f.isPhone ? 900 : 600,
                    }}
                  >
                    {f.text}
                  </span>
                </div>
              ))}
            </div>
          )}
          {content.note && (
            <p
              style={{
                ...text,
                marginTop: 12,
                fontSize: 13.5,
                color: alpha(theme.foreground, 0.85),
                textAlign: "center",
                display: "-webkit-box",
                WebkitLineClamp: 4,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
                whiteSpace: "pre-line",
              }}
            >
              {content.note}
            </p>
          )}
        </div>
      </div>
      <div
        className="share-card__footer"
        style={{
          margin: "0 12px 12px",
          padding: "8px 8px 8px 12px",
          borderRadius: 14,
          background: light ? theme.accent : "#FFFFFF",
          display: "flex",
          alignItems: "center",
          flex: "none",
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          {sharedBy && (
            <div
              style={{
                ...text,
                fontSize: 11,
                color: light ? "rgba(255,255,255,0.7)" : "#64748B",
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
              }}
            >
              {sharedBy}
            </div>
          )}
          <div
            style={{
              ...text,
              fontSize: 13,
              fontWeight: 800,
              color: light ? "#FFFFFF" : "#0A4A34",
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {footer}
          </div>
          {link !== "" && (
            <div
              className="share-card__link"
              style={{
                ...text,
                fontSize: 11.5,
                fontWeight: 700,
                color: light ? "#FFFFFF" : "#0E8A5F",
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
              }}
            >
              {shortLink(link)}
            </div>
          )}
        </div>
        {options.showQr && link !== "" && (
          <div style={{ marginLeft: 8, background: "#FFFFFF", borderRadius: 6, padding: 3, display: "flex" }}>
            <QrCodeSvg text={link} size={58} />
          </div>
        )}
      </div>
    </div>
  );
});
