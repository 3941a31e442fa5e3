export { CategoryCount, ContributionsSummary, DonorAccess } from "./models/contributionsSummary";
export { InviteDay, InviteJoiner, MyInvite } from "./models/myInvite";
export { contributionsProvider } from "./providers/contributionsProvider";
export { myInviteProvider, myProfileProvider } from "./providers/profileProviders";
export { MeService, meServiceProvider } from "./services/meService";
export { ProfileService, profileServiceProvider } from "./services/profileService";
export { ProfileAvatar } from "./widgets/ProfileAvatar";
