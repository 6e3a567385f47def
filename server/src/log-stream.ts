/** Where log lines go: something with a write buffer whose length can be read. */
export interface LogOutput {
  readonly writableLength: number;
  write(chunk: string): boolean;
}

/**
 * A log destination that never holds more than `maxBufferedBytes` unwritten: when the reader
 * (a terminal, a pipe) falls behind, lines are dropped and counted, and the count is logged
 * once the output keeps up again, instead of memory growing with every request.
 */
export class BoundedLogStream {
  readonly #output: LogOutput;
  readonly #maxBufferedBytes: number;
  #dropped = 0;

  constructor(output: LogOutput, maxBufferedBytes = 1024 * 1024) {
    this.#output = output;
    this.#maxBufferedBytes = maxBufferedBytes;
  }

  get dropped(): number {
    return this.#dropped;
  }

  write(line: string): void {
    if (this.#output.writableLength >= this.#maxBufferedBytes) {
      this.#dropped++;
      return;
    }
    if (this.#dropped > 0) {
      this.#output.write(`${JSON.stringify({ level: 40, time: Date.now(), msg: 'log lines dropped', dropped: this.#dropped })}\n`);
      this.#dropped = 0;
    }
    this.#output.write(line);
  }
}
