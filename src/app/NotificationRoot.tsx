// Push set-up for the whole app: the channel, the token and its refreshes, foreground messages.
export { NotificationProvider as NotificationRoot } from '../features/notifications/NotificationProvider';
