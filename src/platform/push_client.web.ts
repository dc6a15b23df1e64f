// The browser build has no push service: it issues no device token and delivers nothing.
import { noPush, type PushClient } from './push_client.shared';

export type { PushClient, PushMessage } from './push_client.shared';

export function pushClient(): PushClient {
  return noPush;
}
