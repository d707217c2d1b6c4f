import type { AxiosAdapter } from 'axios';
import { config } from '../config';

export type LogLevel = 'debug' | 'error';

/** Where the client's debug lines go. */
export interface NetworkOutput {
  write(level: LogLevel, line: string): void;
}

export const consoleOutput: NetworkOutput = {
  write(level, line) {
    if (level === 'error') console.error(line);
    else console.debug(line);
  },
};

let output: NetworkOutput = consoleOutput;

/** The output in use; tests put a recording one in place. */
export const networkOutput = {
  get current(): NetworkOutput {
    return output;
  },
  use(next: NetworkOutput): void {
    output = next;
  },
  reset(): void {
    output = consoleOutput;
  },
};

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
