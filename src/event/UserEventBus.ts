import { EventBus } from './EventBus';

/** The login state changed: true after a login, false after a log-out. */
export class UserLoginStateEvent {
  constructor(readonly isLogin: boolean) {}
}

export const UserEventBus = new EventBus<UserLoginStateEvent>();
