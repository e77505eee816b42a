/** An event of the notifications repository. */
export abstract class FeedNotificationsEvent {}

/** The user opened the notifications list. */
export class FeedNotificationsListOpened extends FeedNotificationsEvent {}
