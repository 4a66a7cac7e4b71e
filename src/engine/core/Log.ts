/**
 * The engine's logger. Everything goes to the console by default; tests install a sink
 * to read what was logged, and `setLevel` quiets the noisy levels.
 */
export type LogLevel = "debug" | "log" | "warn" | "error";

export interface LogRecord {
  level: LogLevel;
  args: unknown[];
  /** The arguments joined as one line, the way a console shows them. */
  text: string;
}

export type LogSink = (record: LogRecord) => void;

const order: Record<LogLevel, number> = { debug: 0, log: 1, warn: 2, error: 3 };

function toText(value: unknown): string {
  if (typeof value === "string") return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === "object" && value !== null) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

const consoleSink: LogSink = (r) => {
  const out =
    r.level === "debug"
      ? console.debug
      : r.level === "log"
        ? console.log
        : r.level === "warn"
          ? console.warn
          : console.error;
  out(...r.args);
};

let sinks: LogSink[] = [consoleSink];
let threshold: LogLevel = "debug";

function emit(level: LogLevel, args: unknown[]): void {
  if (order[level] < order[threshold]) return;
  const record: LogRecord = { level, args, text: args.map(toText).join(" ") };
  for (const sink of sinks) {
    try {
      sink(record);
    } catch {
      // a broken sink must never break the caller
    }
  }
}

export const Log = {
  debug: (...args: unknown[]) => emit("debug", args),
  log: (...args: unknown[]) => emit("log", args),
  warn: (...args: unknown[]) => emit("warn", args),
  error: (...args: unknown[]) => emit("error", args),
  setLevel(level: LogLevel): void {
    threshold = level;
  },
  /** Replaces every sink (the console included); returns the previous ones for `restore`. */
  setSinks(next: LogSink[]): LogSink[] {
    const prev = sinks;
    sinks = next;
    return prev;
  },
  addSink(sink: LogSink): () => void {
    sinks.push(sink);
    return () => {
      sinks = sinks.filter((s) => s !== sink);
    };
  },
  consoleSink,
  toText,
};

/** Collects log records, for tests: `const rec = recordLogs(); ...; rec.texts()`. */
export function recordLogs(options: { quiet?: boolean } = {}): {
  records: LogRecord[];
  texts(level?: LogLevel): string[];
  has(fragment: string): boolean;
  stop(): void;
} {
  const records: LogRecord[] = [];
  const sink: LogSink = (r) => records.push(r);
  const prev = options.quiet === false ? null : Log.setSinks([sink]);
  const remove = prev ? () => Log.setSinks(prev) : Log.addSink(sink);
  return {
    records,
    texts: (level) => records.filter((r) => !level || r.level === level).map((r) => r.text),
    has: (fragment) => records.some((r) => r.text.includes(fragment)),
    stop: () => {
      remove();
    },
  };
}
