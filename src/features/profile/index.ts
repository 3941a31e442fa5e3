export { CategoryCount, ContributionsSummary, DonorAccess } from "./models/contributionsSummary";
export { InviteDay, InviteJoiner, MyInvite } from "./models/myInvite";
export { LoginSession, MyProfile } from "./models/myProfile";
export { contributionsProvider } from "./providers/contributionsProvider";
export { loginSessionsProvider, myInviteProvider, myProfileProvider } from "./providers/profileProviders";
export { MeService, meServiceProvider } from "./services/meService";
export { ProfileService, profileServiceProvider } from "./services/profileService";
export { ProfileAvatar } from "./widgets/ProfileAvatar";
