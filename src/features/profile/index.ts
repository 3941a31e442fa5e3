export { CategoryCount, ContributionsSummary, DonorAccess } from "./models/contributionsSummary";
export { LoginSession, MyProfile } from "./models/myProfile";
export { contributionsProvider } from "./providers/contributionsProvider";
export { loginSessionsProvider, myProfileProvider } from "./providers/profileProviders";
export { SelfDonorNotifier, selfDonorNotifier, selfDonorProvider } from "./providers/selfDonorProvider";
export { MeService, meServiceProvider, type SelfDonorInput } from "./services/meService";
export { ProfileService, profileServiceProvider } from "./services/profileService";
export { ProfileAvatar } from "./widgets/ProfileAvatar";
export { SelfDonorCard } from "./widgets/SelfDonorCard";
