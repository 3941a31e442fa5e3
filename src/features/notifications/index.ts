export { unreadNotificationsProvider } from "./providers/notificationProviders";
export { NotificationsScreen } from "./screens/NotificationsScreen";
