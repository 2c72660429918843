import {
  FirebaseCrashlytics,
  type FirebaseCrashlyticsPlugin,
  type StackFrame,
} from '@capacitor-firebase/crashlytics';
import { logError } from '../../utils/log_utils';
import type { CrashReporter } from './crash_reporter';
import { WebCrashReporter } from './web_crash_reporter';

/** Chromium's "    at fn (file:line:col)" or "    at file:line:col", and WebKit's "fn@file:line:col". */
const chromiumFrame = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?\s*$/;
const webkitFrame = /^\s*(.*?)@(.+?):(\d+):\d+\s*$/;

/** The frames of a JavaScript stack trace, as the crash service records them; none for no trace. */
export function stackFramesOf(stack: string | undefined): StackFrame[] {
  if (!stack) return [];
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const match = chromiumFrame.exec(line) ?? webkitFrame.exec(line);
    if (!match) continue;
    frames.push({
      functionName: match[1] || '<anonymous>',
      fileName: match[2],
      lineNumber: Number.parseInt(match[3], 10),
    });
  }
  return frames;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  try {
    return typeof error === 'string' ? error : (JSON.stringify(error) ?? String(error));
  } catch {
    return String(error);
  }
}

/**
 * The phone's crash reports go to Firebase Crashlytics (the native project's Firebase settings,
 * which push needs too), and to the console and the in-memory list as in the browser. A report
 * that cannot be sent is logged, never thrown: the application goes on.
 */
export class CapacitorCrashReporter implements CrashReporter {
  constructor(
    private readonly crashlytics: Pick<FirebaseCrashlyticsPlugin, 'recordException'> = FirebaseCrashlytics,
    readonly local: WebCrashReporter = new WebCrashReporter(),
  ) {}

  async recordError(error: unknown, stack?: string): Promise<void> {
    const trace = stack ?? (error instanceof Error ? error.stack : undefined);
    await this.local.recordError(error, trace);
    try {
      await this.crashlytics.recordException({ message: messageOf(error), stacktrace: stackFramesOf(trace) });
    } catch (sendError) {
      logError('The crash report could not be sent', sendError);
    }
  }
}
