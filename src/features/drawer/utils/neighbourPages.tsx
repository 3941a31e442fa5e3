import { rootNavigator } from "@/core/router/rootStack";
import type { EmergencyInfo } from "@/features/emergency";
import { PendingFeaturePage } from "@/shared/widgets/PendingFeaturePage";

/**
 * Pages of other features that the drawer, the explore tab and the emergency page open, for the
 * features this build does not have yet. Each opener pushes the page over the shell; a feature
 * that arrives replaces its opener here with its own page.
 */
const pending = (titleEn: string, titleBn: string) => () =>
  rootNavigator.push(<PendingFeaturePage titleEn={titleEn} titleBn={titleBn} />);

export const neighbourPages = {
  selectArea: () =>
    import("@/features/user_area/screens/SelectAreaScreen").then((m) => m.SelectAreaScreen.open()),
  tasks: pending("To-do list", "কাজের তালিকা"),
  board: pending("Area board", "এলাকার বোর্ড"),
  /** The listing wizard without a category: it asks for one first. */
  addInformation: () => import("@/features/listings").then((m) => m.openListingForm(0)),
  inviteReport: pending("My invite code", "আমার আমন্ত্রণ কোড"),
  shareApp: pending("Share app", "অ্যাপ শেয়ার করুন"),
  updates: pending("Check for updates", "আপডেট দেখুন"),
  privacyPolicy: pending("Privacy Policy", "গোপনীয়তা নীতি"),
  termsOfUse: pending("Terms of Use", "শর্তাবলী"),
  removalRequest: pending("Request information removal", "তথ্য সরানোর অনুরোধ"),
  /** The share card of the emergency numbers, with the area's line. */
  shareEmergency: (_info: EmergencyInfo | undefined, _areaText: string | null) =>
    pending("Emergency numbers", "জরুরি নম্বর")(),
};
