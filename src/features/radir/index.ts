export { RadirLockNotifier } from "./providers/lock";
export { type RadirDueBook, radirProvider } from "./providers/radirProvider";
export { RadirAlarms } from "./services/alarms";
