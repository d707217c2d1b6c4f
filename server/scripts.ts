/** An answer a test puts in place of the real one for the next calls of an API path. */
export interface ScriptedAnswer {
  /**
   * Stored in the form apiPathOf gives, and matched without regard to case.
   */
  path: string;
  /**
   * Absent, the script matches calls of any method.
   */
  method?: string;
  /**
   * How many calls the script answers; absent means one.
   */
  times?: number;
  status?: number;
  reason?: string;
  /**
   * At most one of envelope, body and rawBody may be given; scriptProblem refuses more.
   */
  envelope?: { responseCode?: number; errorInfo?: string | null; data?: unknown };
  body?: unknown;
  rawBody?: string;
  contentType?: string;
  delayMs?: number;
}

interface Queued {
  answer: ScriptedAnswer;
  remaining: number;
}

/**
 * Malformed escapes, such as a lone '%', make decodeURIComponent throw; the text then comes back
 * undecoded instead of failing the caller.
 */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Accepts "Home/GetHomePageFullInfo", "/Home/..." and "/api/Home/..." alike. */
export function apiPathOf(path: string): string {
  // Leading slashes go first, because the api/ pattern matches only at the very start.
  // '/api/Home/Get?x=1' becomes 'api/Home/Get?x=1', then 'Home/Get?x=1', then 'Home/Get'.
  return path
    .replace(/^\/+/, '')
    .replace(/^api\//i, '')
    .split('?')[0];
}

export class ScriptBook {
  private queued: Queued[] = [];

  add(answer: ScriptedAnswer): void {
    // The script is spread into a new object, so normalising the path leaves the caller's own
    // object as it was.
    this.queued.push({ answer: { ...answer, path: apiPathOf(answer.path) }, remaining: answer.times ?? 1 });
  }

  /** Takes one use of the oldest script for this call, if any. */
  take(method: string, path: string): ScriptedAnswer | undefined {
    // Entries sit in the order they were added, so the first match is the oldest. The path is not
    // normalised here: callers must pass it without the /api/ prefix or a query.
    const index = this.queued.findIndex(
      (q) =>
        q.answer.path.toLowerCase() === path.toLowerCase() &&
        (q.answer.method === undefined || q.answer.method.toUpperCase() === method.toUpperCase()),
    );
    if (index < 0) return undefined;
    const entry = this.queued[index];
    // With times 2, the first call leaves 1 and the entry keeps its place; the second leaves 0 and
    // removes it, so the next matching script takes over.
    entry.remaining -= 1;
    if (entry.remaining <= 0) this.queued.splice(index, 1);
    return entry.answer;
  }

  clear(): void {
    this.queued = [];
  }
}

/** Checks a script sent to the control endpoint; returns the complaint, or null when it is sound. */
export function scriptProblem(input: unknown): string | null {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return 'a script is a JSON object';
  const s = input as Record<string, unknown>;
  if (typeof s.path !== 'string' || apiPathOf(s.path) === '') return '"path" must be an API path';
  if (s.method !== undefined && typeof s.method !== 'string') return '"method" must be a text';
  // Number.isInteger is false for anything but a number, so the text '3' is refused along with 0
  // and 1.5.
  if (s.times !== undefined && !(Number.isInteger(s.times) && (s.times as number) >= 1))
    return '"times" must be an integer of 1 or more';
  if (
    s.status !== undefined &&
    !(Number.isInteger(s.status) && (s.status as number) >= 200 && (s.status as number) <= 599)
  )
    return '"status" must be an HTTP status from 200 to 599';
  // A reason phrase travels in the status line, which takes printable ASCII only.
  if (s.reason !== undefined && (typeof s.reason !== 'string' || !/^[\t\x20-\x7e]*$/.test(s.reason)))
    return '"reason" must be a one-line text of printable ASCII';
  if (
    s.delayMs !== undefined &&
    !(typeof s.delayMs === 'number' && s.delayMs >= 0 && Number.isFinite(s.delayMs))
  )
    return '"delayMs" must be a number of 0 or more';
  if (s.rawBody !== undefined && typeof s.rawBody !== 'string') return '"rawBody" must be a text';
  if (s.contentType !== undefined && typeof s.contentType !== 'string') return '"contentType" must be a text';
  // Counts by presence, so a body of null still counts as given and clashes with an envelope.
  const forms = ['envelope', 'body', 'rawBody'].filter((k) => s[k] !== undefined);
  if (forms.length > 1) return 'give at most one of "envelope", "body" and "rawBody"';
  if (s.envelope !== undefined) {
    // The cast proves nothing by itself; the next check must come before any property of e is
    // read.
    const e = s.envelope as Record<string, unknown>;
    if (typeof e !== 'object' || e === null || Array.isArray(e)) return '"envelope" must be an object';
    if (e.responseCode !== undefined && !Number.isInteger(e.responseCode))
      return '"envelope.responseCode" must be an integer';
    if (e.errorInfo !== undefined && e.errorInfo !== null && typeof e.errorInfo !== 'string')
      return '"envelope.errorInfo" must be a text or null';
  }
  return null;
}
