import type { CSSProperties } from "react";

/** An icon of the Material Symbols (rounded) font: its ligature name and whether it is filled. */
export interface MaterialIconSpec {
  readonly name: string;
  readonly filled: boolean;
}

// The icon names the server may send, in the order the server's table keeps them.
const known = [
  "apps",
  "category",
  "star",
  "info",
  "support_agent",
  "phone",
  "work",
  "business_center",
  "badge",
  "people",
  "volunteer_activism",
  "favorite",
  "bloodtype",
  "medical_services",
  "local_hospital",
  "local_pharmacy",
  "medication",
  "healing",
  "vaccines",
  "monitor_heart",
  "emergency",
  "health_and_safety",
  "psychology",
  "accessible",
  "masks",
  "science",
  "biotech",
  "eco",
  "grass",
  "home_health",
  "mood",
  "pets",
  "spa",
  "directions_bus",
  "directions_car",
  "local_taxi",
  "airport_shuttle",
  "local_shipping",
  "electric_rickshaw",
  "two_wheeler",
  "moped",
  "pedal_bike",
  "train",
  "tram",
  "directions_boat",
  "flight",
  "local_gas_station",
  "ev_station",
  "electric_bolt",
  "bolt",
  "local_police",
  "local_fire_department",
  "account_balance",
  "gavel",
  "water_drop",
  "gas_meter",
  "wifi",
  "school",
  "menu_book",
  "auto_stories",
  "cast_for_education",
  "store",
  "storefront",
  "shopping_bag",
  "shopping_cart",
  "local_grocery_store",
  "checkroom",
  "devices",
  "phone_android",
  "computer",
  "watch",
  "kitchen",
  "chair",
  "diamond",
  "cake",
  "restaurant",
  "local_cafe",
  "bakery_dining",
  "local_florist",
  "agriculture",
  "photo_camera",
  "construction",
  "engineering",
  "handyman",
  "build",
  "hardware",
  "plumbing",
  "electrical_services",
  "ac_unit",
  "precision_manufacturing",
  "carpenter",
  "format_paint",
  "roofing",
  "cleaning_services",
  "local_laundry_service",
  "home",
  "apartment",
  "real_estate_agent",
  "key",
  "bed",
  "location_city",
  "architecture",
  "square_foot",
  "map",
  "fort",
  "landscape",
  "water",
  "park",
  "museum",
  "beach_access",
  "attractions",
  "travel_explore",
  "hiking",
  "forest",
  "diversity_1",
  "celebration",
  "mosque",
  "church",
  "temple_hindu",
] as const;

const outlined = new Set([
  "apps",
  "medical_services",
  "local_hospital",
  "science",
  "eco",
  "grass",
  "mood",
  "pets",
  "spa",
  "directions_bus",
  "train",
  "electric_bolt",
]);

const table = new Map<string, MaterialIconSpec>(
  known.map((name) => {
    if (name === "home_health") return [name, { name: "health_and_safety", filled: false }];
    return [name, { name, filled: !outlined.has(name) }];
  }),
);

const unknownIcon: MaterialIconSpec = { name: "apps", filled: false };

export const IconMapper = {
  /** The icon for a server icon name (case and surrounding spaces ignored); outlined "apps" when unknown. */
  resolve(name: string | null | undefined): MaterialIconSpec {
    if (typeof name !== "string") return unknownIcon;
    return table.get(name.trim().toLowerCase()) ?? unknownIcon;
  },
  /** How many server names are known. */
  size: table.size,
};

export interface MaterialIconProps {
  /** A ligature name, or a resolved spec. */
  icon: string | MaterialIconSpec;
  /** Filled glyph; a spec brings its own. Outlined by default. */
  filled?: boolean;
  size?: number;
  color?: string;
  style?: CSSProperties;
  className?: string;
}

/** A Material Symbols icon; decorative, so screen readers skip it. */
export function MaterialIcon({ icon, filled, size = 24, color, style, className }: MaterialIconProps) {
  const spec = typeof icon === "string" ? { name: icon, filled: filled ?? false } : icon;
  const fill = filled ?? spec.filled;
  return (
    <span
      aria-hidden="true"
      className={className ? `material-symbols-rounded ${className}` : "material-symbols-rounded"}
      data-icon={spec.name}
      // The unfilled axis, no selection and no shrinking come from the class: every inline
      // property is set one by one when a list builds its rows.
      style={{
        fontSize: size,
        width: size,
        height: size,
        lineHeight: 1,
        color,
        fontVariationSettings: fill ? "'FILL' 1" : undefined,
        ...style,
      }}
    >
      {spec.name}
    </span>
  );
}
