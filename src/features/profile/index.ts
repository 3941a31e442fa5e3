export { type MyInvite, myInviteProvider, myProfileProvider } from "./providers/profileProviders";
export { ProfileAvatar } from "./widgets/ProfileAvatar";
