/*
 * Draws a share card from ready-made content, options and texts. The height is fixed by the chosen
 * size, so the middle column is measured after rendering and shrunk when it does not fit between
 * head and footer. The outer element is handed out through the ref, so that a caller can reach the
 * card's DOM node. Empty or null parts are left out with their wrappers, giving the remaining
 * parts their room.
 */
import { forwardRef, useLayoutEffect, useRef, useState } from "react";
import { MaterialIcon } from "@/core/theme";
import { AppLogo } from "@/shared/widgets/AppLogo";
import type { ShareContent, ShareOptions } from "../models/shareContent";
import { QrCodeSvg } from "./QrCodeSvg";
import "./shareCard.css";

/**
 * An empty link removes both the link line and the QR code; a null festival or sharedBy removes
 * its own row.
 */
export interface ShareCardViewProps {
  content: ShareContent;
  options: ShareOptions;
  brand: string;
  footer: string;
  link: string;
  festival: string | null;
  sharedBy: string | null;
}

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
  // Filtered before rendering, so that a card whose facts are all hidden phone numbers gets no
  // empty facts block.
  const facts = content.facts.filter((f) => options.showPhone || !f.isPhone);
  const bodyRef = useRef<HTMLDivElement>(null);
  const columnRef = useRef<HTMLDivElement>(null);
  // 1 means full size; smaller values shrink the whole column, pictures and text alike.
  const [scale, setScale] = useState(1);

  // There is no dependency list, so the column is measured after each render of the card,
  // whichever prop changed. It does not loop: a transform leaves scrollHeight as it was, so the
  // next pass finds the same scale, and setting an equal state value ends the updates. A layout
  // effect runs before the browser paints, so the overflowing column is not seen first.
  useLayoutEffect(() => {
    const body = bodyRef.current;
    const column = columnRef.current;
    if (!body || !column) return;
    // 14 pixels of the body's height are kept free of the column.
    const room = body.clientHeight - 14;
    const need = column.scrollHeight;
    // With a body of 414 pixels the room is 400: a column of 500 gets a scale of 0.8, while one of
    // 2500 would get 0.16 and is held at 0.2. A height of 0, as in a DOM without layout, keeps the
    // scale at 1 instead of dividing by zero.
    setScale(need > room && need > 0 ? Math.max(0.2, room / need) : 1);
  });

  return (
    <div
      ref={ref}
      className="share-card"
      data-kind={content.kind}
      data-theme={theme.name}
      data-size={size.name}
      style={{ height: size.height }}
    >
      {festival && (
        <div className="share-card__festival">
          <MaterialIcon icon="auto_awesome" size={15} />
          <span className="share-card__festival-text">{festival}</span>
          <MaterialIcon icon="auto_awesome" size={15} />
        </div>
      )}
      <div className="share-card__head">
        <span className="share-card__logo">
          <AppLogo size={28} />
        </span>
        <span className="share-card__text share-card__brand">{brand}</span>
        {content.label !== "" && (
          <span className="share-card__label">
            <span className="share-card__text share-card__label-pill">{content.label}</span>
          </span>
        )}
      </div>
      <div ref={bodyRef} className="share-card__body">
        <div
          ref={columnRef}
          className="share-card__column"
          style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
        >
          {content.imageUrl && (
            <img
              src={content.imageUrl}
              alt=""
              crossOrigin="anonymous"
              className="share-card__image"
              onError={(e) => {
                // A picture that fails to load is hidden, so no broken-image mark lands on the
                // card. With the anonymous cross-origin mode above, a server that does not permit
                // cross-origin use ends up here too.
                e.currentTarget.style.display = "none";
              }}
            />
          )}
          {(content.badge || content.icon) && (
            <div className="share-card__disc">
              {content.badge ? (
                <span className="share-card__text share-card__badge">{content.badge}</span>
              ) : (
                <MaterialIcon icon={content.icon ?? "info"} size={46} />
              )}
            </div>
          )}
          <h2 className="share-card__text share-card__title">{content.title}</h2>
          {content.subtitle && <p className="share-card__text share-card__subtitle">{content.subtitle}</p>}
          {content.highlights.length > 0 && (
            <div className="share-card__highlights">
              {content.highlights.map(([label, value]) => (
                <div key={label} className="share-card__highlight">
                  <div className="share-card__text share-card__highlight-label">{label}</div>
                  <div className="share-card__text share-card__highlight-value">{value}</div>
                </div>
              ))}
            </div>
          )}
          {facts.length > 0 && (
            <div className="share-card__facts">
              {facts.map((f, i) => (
                <div key={i} className="share-card__fact">
                  <MaterialIcon icon={f.icon} size={18} className="share-card__fact-icon" />
                  <span
                    className="share-card__text share-card__fact-text"
                    data-phone={f.isPhone || undefined}
                  >
                    {f.text}
                  </span>
                </div>
              ))}
            </div>
          )}
          {content.note && <p className="share-card__text share-card__note">{content.note}</p>}
        </div>
      </div>
      <div className="share-card__footer">
        <div className="share-card__footer-texts">
          {sharedBy && <div className="share-card__text share-card__shared-by">{sharedBy}</div>}
          <div className="share-card__text share-card__footer-line">{footer}</div>
          {link !== "" && <div className="share-card__text share-card__link">{shortLink(link)}</div>}
        </div>
        {options.showQr && link !== "" && (
          <div className="share-card__qr">
            <QrCodeSvg text={link} size={58} />
          </div>
        )}
      </div>
    </div>
  );
});
