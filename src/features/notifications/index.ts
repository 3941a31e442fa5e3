export { notificationsProvider, unreadNotificationsProvider } from "./providers/notificationProviders";
export { NotificationsScreen } from "./screens/NotificationsScreen";
