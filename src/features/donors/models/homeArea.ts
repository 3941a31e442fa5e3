import type { Donor } from "./donor";

export interface HomeAreaPayload {
  home_district_id: number;
  home_thana_id: number;
  show_in_home_area: boolean;
}

/**
 * A donor's permanent home elsewhere: a district and maybe a thana, and whether the donor is also
 * listed there. What is chosen stays while the switch is off, so switching it on again restores it.
 */
export class HomeArea {
  private constructor(
    readonly enabled: boolean,
    readonly districtId: number | null,
    readonly thanaId: number | null,
    readonly showThere: boolean,
  ) {
    Object.freeze(this);
  }

  static readonly empty = new HomeArea(false, null, null, false);

  static of(parts: {
    enabled: boolean;
    districtId: number | null;
    thanaId: number | null;
    showThere: boolean;
  }) {
    return new HomeArea(parts.enabled, parts.districtId, parts.thanaId, parts.showThere);
  }

  static fromDonor(donor: Donor): HomeArea {
    if (donor.homeDistrictId === null) return HomeArea.empty;
    return new HomeArea(true, donor.homeDistrictId, donor.homeThanaId, donor.showInHomeArea);
  }

  /** A missing value keeps the old one; `clearThana` drops the thana whatever `thanaId` says. */
  copyWith(c: {
    enabled?: boolean;
    districtId?: number;
    thanaId?: number;
    showThere?: boolean;
    clearThana?: boolean;
  }): HomeArea {
    return new HomeArea(
      c.enabled ?? this.enabled,
      c.districtId ?? this.districtId,
      c.clearThana ? null : (c.thanaId ?? this.thanaId),
      c.showThere ?? this.showThere,
    );
  }

  /** The request fields; zeros when off or without a district, so the server drops an old home area. */
  toPayload(): HomeAreaPayload {
    if (this.enabled && this.districtId !== null) {
      return {
        home_district_id: this.districtId,
        home_thana_id: this.thanaId ?? 0,
        show_in_home_area: this.showThere,
      };
    }
    return { home_district_id: 0, home_thana_id: 0, show_in_home_area: false };
  }
}
