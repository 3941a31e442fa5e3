export { NotificationsBell } from "./widgets/NotificationsBell";
