/** Kept so that tests can read what the backend printed; older lines make way for newer ones. */
const KEPT_LINES = 5000;

/** The lines the backend wrote to its standard output and error, oldest first. */
export class OutputLog {
  private readonly kept: string[] = [];

  keep(line: string): void {
    this.kept.push(line);
    if (this.kept.length > KEPT_LINES) this.kept.splice(0, this.kept.length - KEPT_LINES);
  }

  lines(): readonly string[] {
    return this.kept;
  }
}

/** The part of a writable stream this module replaces: its `write`, whatever its overloads. */
interface Writable {
  write(...args: never[]): boolean;
}

/**
 * Copies every line written to `stream` into `log`, still writing it to the stream. A line
 * written in several pieces is kept whole once its end arrives.
 */
export function copyWrites(stream: Writable, log: OutputLog): void {
  const write = stream.write.bind(stream) as (...args: unknown[]) => boolean;
  let pending = '';
  const replacement = (...args: unknown[]): boolean => {
    const [chunk] = args;
    const text = typeof chunk === 'string' ? chunk : Buffer.from(chunk as Uint8Array).toString();
    const lines = (pending + text).split('\n');
    pending = lines.pop() ?? '';
    for (const line of lines) log.keep(line);
    return write(...args);
  };
  Object.assign(stream, { write: replacement });
}
