const bubble = "rgba(255, 255, 255, 0.08)";

/**
 * Two soft circles over a hero header, behind its content. The header must be positioned
 * (relative) and the content laid above; whatever falls outside the header is cut off.
 */
export function HeroBubbles() {
  return (
    <div
      aria-hidden="true"
      data-part="hero-bubbles"
      style={{
        position: "absolute",
        inset: 0,
        overflow: "hidden",
        pointerEvents: "none",
        borderRadius: "inherit",
      }}
    >
      <span
        style={{
          position: "absolute",
          width: 120,
          height: 120,
          top: -30,
          right: -30,
          borderRadius: "50%",
          background: bubble,
        }}
      />
      <span
        style={{
          position: "absolute",
          width: 90,
          height: 90,
          right: 50,
          bottom: -45,
          borderRadius: "50%",
          background: bubble,
        }}
      />
    </div>
  );
}
