import { useState } from "react";

export interface ProfileAvatarProps {
  /** The photo's link; none or empty shows the initial. */
  avatarUrl?: string | null;
  name: string;
  /** Diameter in pixels. */
  size: number;
  /** The ring and the initial's colour. */
  color: string;
}

/** The first character of the trimmed name in upper case, or "?" for an empty name. */
function avatarInitial(name: string): string {
  const first = Array.from(name.trim())[0];
  return first ? first.toUpperCase() : "?";
}

/** A round avatar: the user's photo, or the initial of their name when there is no photo. */
export function ProfileAvatar({ avatarUrl, name, size, color }: ProfileAvatarProps) {
  const url = avatarUrl?.trim() ?? "";
  // A photo that fails to load falls back to the initial.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const showPhoto = url !== "" && failedUrl !== url;
  return (
    <div
      className="profile-avatar"
      style={{
        width: size,
        height: size,
        borderRadius: "50%",
        flexShrink: 0,
        overflow: "hidden",
        boxSizing: "border-box",
        border: `1.5px solid ${color}`,
        background: "rgba(255, 255, 255, 0.16)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        color,
        fontWeight: 700,
        fontSize: Math.round(size * 0.42),
        lineHeight: 1,
      }}
    >
      {showPhoto ? (
        <img
          src={url}
          alt=""
          width={size}
          height={size}
          style={{ width: "100%", height: "100%", objectFit: "cover" }}
          onError={() => setFailedUrl(url)}
        />
      ) : (
        <span aria-hidden="true">{avatarInitial(name)}</span>
      )}
    </div>
  );
}
