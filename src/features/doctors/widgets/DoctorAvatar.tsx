/*
 * Shows the photo over a fallback initial, driven by two flags that the image's own load and error
 * events set. The image is mounted while still loading, because its load event is what removes the
 * initial.
 */
import { useState } from "react";
import type { Doctor } from "../models/doctor";
import { avatarInitial } from "../utils/doctorFigures";
import "@/shared/widgets/cardParts.css";
import "./doctors.css";

export interface DoctorAvatarProps {
  doctor: Doctor;
  size: number;
}

/** The doctor's photo in a circle, or the initial while it loads, when it fails or without one. */
export function DoctorAvatar({ doctor, size }: DoctorAvatarProps) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const female = doctor.gender === "female";
  // A failed load unmounts the image, and the initial returns.
  const showPhoto = doctor.imageUrl !== null && !failed;
  // The initial scales with the circle: size 50 gives a 19 px font.
  return (
    <span
      className="tv-card-photo tv-doc-avatar"
      data-testid="doctor-avatar"
      data-female={female ? "true" : undefined}
      style={{ width: size, height: size, fontSize: size * 0.38 }}
    >
      {!(showPhoto && loaded) && <span aria-hidden="true">{avatarInitial(doctor.fullName)}</span>}
      {showPhoto && (
        <img
          src={doctor.imageUrl ?? ""}
          alt=""
          loading="lazy"
          data-loaded={loaded ? "true" : undefined}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      )}
    </span>
  );
}
