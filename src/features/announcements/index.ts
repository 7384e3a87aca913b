// The publisher's announcements: the feed, its read state and badge, and the third tab's screen.
export { LocalNotificationsController } from './LocalNotificationsController';
export { NotificationsScreen } from './NotificationsScreen';
export { NotificationDatabaseHelper } from './NotificationDatabaseHelper';
export { ApiClientService, ConnectivityService } from './services';
