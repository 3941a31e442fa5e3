export { InviteDay, InviteJoiner, MyInvite } from "./models/myInvite";
export { myInviteProvider, myProfileProvider } from "./providers/profileProviders";
export { ProfileAvatar } from "./widgets/ProfileAvatar";
