import { Log } from "../../engine/core/Log.ts";

/** One statistics event: which entry point took it, the operation and its arguments. */
export interface StatEvent {
  source: "PlatStatMgr" | "StatHelp";
  name: string;
  args: unknown[];
}

export type StatSink = (event: StatEvent) => void;

/** The default sink: statistics have no back end in this build, so they go to the debug log. */
export const debugLogStatSink: StatSink = (event) => {
  Log.debug(`[stat] ${event.source}.${event.name}`, ...event.args);
};

/**
 * Where the statistics entry points deliver their events. Sinks run at once, in order; a
 * sink that throws is logged and skipped, so no statistics call can break a caller.
 */
export class StatManager {
  private static _instance: StatManager | undefined;
  private sinks: StatSink[] = [debugLogStatSink];

  static get instance(): StatManager {
    StatManager._instance ??= new StatManager();
    return StatManager._instance;
  }

  send(event: StatEvent): void {
    for (const sink of this.sinks) {
      try {
        sink(event);
      } catch (e) {
        try {
          Log.warn("统计输出异常:", event.name, e);
        } catch {
          // the logger itself failed; statistics never reach the caller
        }
      }
    }
  }

  /** Adds a sink beside the others; the returned function removes it. */
  addSink(sink: StatSink): () => void {
    this.sinks.push(sink);
    return () => {
      this.sinks = this.sinks.filter((s) => s !== sink);
    };
  }

  /** Collects events from now on (for tests and tools); `stop` removes the collector. */
  record(): { events: StatEvent[]; names(): string[]; stop(): void } {
    const events: StatEvent[] = [];
    const stop = this.addSink((e) => events.push(e));
    return { events, names: () => events.map((e) => e.name), stop };
  }
}
