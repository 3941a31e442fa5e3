export { InviteDay, InviteJoiner, MyInvite } from "./models/myInvite";
export { myInviteProvider, myProfileProvider } from "./providers/profileProviders";
export { ProfileService, profileServiceProvider } from "./services/profileService";
export { ProfileAvatar } from "./widgets/ProfileAvatar";
