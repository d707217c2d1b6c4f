import type { AxiosAdapter } from 'axios';
import { config } from '../config';

/**
 * Settings of every call. The time-out is one limit for connecting and answering alike
 * (axios has one); tests shorten it. Logging is on in debug builds only. `transport`
 * replaces the network under the client (tests answer from a table through it); the
 * interceptors, the envelope and the decoding run as they do against a server.
 */
export const httpSettings: { timeoutMs: number; logging: boolean; transport: AxiosAdapter | null } = {
  timeoutMs: 30000,
  logging: config.isDebug,
  transport: null,
};
