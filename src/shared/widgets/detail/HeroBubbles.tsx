import "./detailParts.css";

/**
 * Two soft circles over a hero header, behind its content. The header must be positioned
 * (relative) and the content laid above; whatever falls outside the header is cut off.
 */
export function HeroBubbles() {
  return (
    <div aria-hidden="true" data-part="hero-bubbles" className="tv-dp-bubbles">
      <span className="tv-dp-bubbles__big" />
      <span className="tv-dp-bubbles__small" />
    </div>
  );
}
