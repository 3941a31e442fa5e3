/*
 * Draws the heading block of a place from its detail and keeps no state of its own. Every part
 * except the name depends on its data, so a sparsely filled place gets a shorter header rather
 * than empty rows. The only interaction is the area button, which hands over to the onMap
 * callback.
 */
import { IconMapper, MaterialIcon, themeColor } from "@/core/theme";
import { useL10n } from "@/l10n";
import type { PlaceDetail } from "../../models/place";
import { TravelFormat } from "../../utils/travelFormat";
import { InfoChip } from "../../widgets/PlaceCard";
import { glanceFacts } from "./placeDetailLogic";

export interface PlaceHeaderProps {
  detail: PlaceDetail;
  onMap: () => void;
}

/** Under the photos: the chips, the name, the area (a tap opens the map), the summary and the facts. */
export function PlaceHeader({ detail, onMap }: PlaceHeaderProps) {
  const l10n = useL10n();
  const place = detail.place;
  // An empty text here removes the whole button, and with it this header's way to the map.
  const area = place.location.full;
  // An empty list leaves out the facts block altogether. Each tile uses its kind as the React key,
  // so no two facts may share a kind.
  const facts = glanceFacts(l10n, detail);
  // The distance is compared with null and not tested for truth, so a place 0 km away still gets
  // its chip. The type chip is left out when the place has no type.
  return (
    <section className="tv-pd-header" data-testid="place-header">
      <div className="tv-pd-chips">
        {place.type && (
          <InfoChip
            icon={IconMapper.resolve(place.type.icon).name}
            label={place.type.name}
            color="var(--tv-place)"
          />
        )}
        {place.isVerified && (
          <InfoChip icon="verified" label={l10n.words.verified} color={themeColor("callGreen")} />
        )}
        {place.distanceKm !== null && (
          <InfoChip
            icon="near_me"
            label={TravelFormat.km(place.distanceKm) + l10n.pick(" km away", " কিমি দূরে")}
            color={themeColor("mapBlue")}
          />
        )}
      </div>
      <h1 className="tv-pd-name">{place.name}</h1>
      {area !== "" && (
        <button type="button" className="tv-pd-area" onClick={onMap} data-testid="place-area">
          <MaterialIcon icon="location_on" size={18} className="tv-pd-area-pin" />
          <span>{area}</span>
        </button>
      )}
      {place.summary !== "" && <p className="tv-pd-summary">{place.summary}</p>}
      {facts.length > 0 && (
        <div className="tv-pd-glance" data-testid="place-glance">
          {facts.map((f) => (
            <div key={f.kind} className="tv-pd-glance-tile" data-kind={f.kind}>
              <span className="tv-pd-glance-icon">
                <MaterialIcon icon={f.icon} size={18} />
              </span>
              <span className="tv-pd-glance-text">
                <span className="tv-pd-glance-label">{f.label}</span>
                <span className="tv-pd-glance-value">{f.value}</span>
              </span>
            </div>
          ))}
        </div>
      )}
    </section>
  );
}
