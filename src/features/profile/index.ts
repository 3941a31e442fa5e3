export { type MyInvite, myInviteProvider, myProfileProvider } from "./providers/profileProviders";
export { MyEntriesScreen } from "./screens/MyEntriesScreen";
export { ProfileAvatar } from "./widgets/ProfileAvatar";
