import { EventBus } from './EventBus';

/** New query parameters for the open announcement lists ("Area", "StartTime", "EndTime", "SearchKey"). */
export class AfficheParamsEvent {
  constructor(readonly params: Record<string, unknown>) {}
}

export const AfficheEventBus = new EventBus<AfficheParamsEvent>();
