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
