import { useState } from "react";
import "./profileAvatar.css";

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
      // Size and colour come from the caller; the rest is in the stylesheet.
      style={{
        width: size,
        height: size,
        border: `1.5px solid ${color}`,
        color,
        fontSize: Math.round(size * 0.42),
      }}
    >
      {showPhoto ? (
        <img
          src={url}
          alt=""
          width={size}
          height={size}
          className="profile-avatar__photo"
          onError={() => setFailedUrl(url)}
        />
      ) : (
        <span aria-hidden="true">{avatarInitial(name)}</span>
      )}
    </div>
  );
}
