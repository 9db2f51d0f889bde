import { Injectable } from '@angular/core';
import { reportReplyShapesTo } from './reply-fields';

export interface LogEntry {
  at: number;
  level: 'debug' | 'warn' | 'error';
  text: string;
}

// Keys whose values never reach the log, wherever they appear in a logged record.
const SECRET_KEYS = /token|password|passwd|secret|authorization|__requestauthtoken|appaccesstoken/i;
const MAX_ENTRIES = 500;

function redact(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (depth > 4) return '[…]';
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (Array.isArray(value)) return value.slice(0, 20).map((v) => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEYS.test(k) ? '[redacted]' : redact(v, depth + 1);
  }
  return out;
}

function render(parts: unknown[]): string {
  return parts
    .map((p) => {
      const r = redact(p);
      if (typeof r === 'string') return r;
      try {
        return JSON.stringify(r);
      } catch {
        return String(r);
      }
    })
    .join(' ');
}

/**
 * The one debug log. The user never sees it; callers log method, path, status and a
 * short reason, never request bodies of sign-in calls. Values under secret-looking keys
 * are masked as a second line of defence.
 */
@Injectable({ providedIn: 'root' })
export class DebugLog {
  private readonly entries: LogEntry[] = [];
  /** Mirror to the console in development builds only. */
  static mirrorToConsole = false;

  constructor() {
    // A reply of the wrong shape is a fault a developer must see, in every build.
    reportReplyShapesTo((text) => this.warnOnConsole(text));
  }

  debug(...parts: unknown[]): void {
    this.add('debug', parts);
  }

  warn(...parts: unknown[]): void {
    this.add('warn', parts);
  }

  error(...parts: unknown[]): void {
    this.add('error', parts);
  }

  /** A warning that also goes to the console, whatever the build. */
  warnOnConsole(...parts: unknown[]): void {
    const text = this.add('warn', parts);
    if (!DebugLog.mirrorToConsole) console.warn(text);
  }

  /** An error that also goes to the console, whatever the build. */
  errorOnConsole(...parts: unknown[]): void {
    const text = this.add('error', parts);
    if (!DebugLog.mirrorToConsole) console.error(text);
  }

  all(): readonly LogEntry[] {
    return this.entries;
  }

  clear(): void {
    this.entries.length = 0;
  }

  private add(level: LogEntry['level'], parts: unknown[]): string {
    const text = render(parts);
    this.entries.push({ at: Date.now(), level, text });
    if (this.entries.length > MAX_ENTRIES) this.entries.shift();
    if (DebugLog.mirrorToConsole) {
      console[level === 'debug' ? 'log' : level](text);
    }
    return text;
  }
}
