import { openShareStudio, type ShareableDonor, ShareCards } from "@/features/share";
import type { Donor } from "../models/donor";

/** The donor as the share card reads it. */
export function shareableDonor(donor: Donor): ShareableDonor {
  return {
    id: donor.id,
    fullName: donor.fullName,
    phone: donor.phone,
    bloodGroup: donor.bloodGroup,
    districtName: donor.district ?? "",
    thanaName: donor.thana ?? "",
    isEligible: donor.isEligible,
    daysUntilEligible: donor.daysUntilEligible,
  };
}

/** Opens the share studio with the donor's card. */
export function shareDonor(donor: Donor): void {
  void openShareStudio((l10n) => ShareCards.donor(l10n, shareableDonor(donor)));
}
