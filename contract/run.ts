/*
 * Runs the contract checks one after another against a base API and turns each into a PASS, FAIL
 * or SKIP result. One context is passed through the whole run: a check builds its path from what
 * earlier answers taught, its answer is unwrapped and decoded, and only then may it teach later
 * ones. The requests are therefore sent in sequence, never in parallel. Checks that change data
 * need both the option and a loopback base. The results are finally turned into lines of text with
 * a closing count.
 */
import { DecodeError } from '../src/data/models/decode';
import { contractChecks, keepsEnvelope, type ContractContext, type Query } from './checks';

export interface ContractOptions {
  /** The base API, e.g. https://host/invoicing/api. */
  readonly base: string;
  readonly token: string;
  readonly writes?: boolean;
  /**
   * Replaces the global fetch, for callers that answer the requests themselves.
   */
  readonly fetch?: typeof fetch;
}

export interface CheckResult {
  readonly name: string;
  readonly outcome: 'PASS' | 'FAIL' | 'SKIP';
  readonly detail: string;
}

/**
 * Compares the whole host name, so a longer name that merely begins with localhost does not match.
 * URL keeps the brackets of an IPv6 host, hence '[::1]'. A base that cannot be parsed counts as
 * not loopback, which keeps the writes off.
 */
const isLoopback = (base: string): boolean => {
  try {
    const host = new URL(base).hostname;
    return host === '127.0.0.1' || host === 'localhost' || host === '[::1]' || host === '::1';
  } catch {
    return false;
  }
};

/**
 * Slashes at the end of the base are dropped, as each path starts with its own: a base ending in
 * /api/ with /jobs, page 0 and size 1000 ends in /api/jobs?page=0&size=1000. Without query values
 * no question mark is added.
 */
function url(base: string, path: string, query: Query | undefined): string {
  const search = query
    ? new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
    : '';
  return `${base.replace(/\/+$/, '')}${path}${search ? `?${search}` : ''}`;
}

const reason = (error: unknown): string =>
  error instanceof DecodeError || error instanceof Error ? error.message : String(error);

/** Runs every check in order; one that fails never stops the others. */
export async function runContract(options: ContractOptions): Promise<CheckResult[]> {
  const send = options.fetch ?? fetch;
  const writesAllowed = options.writes === true && isLoopback(options.base);
  const ctx: ContractContext = { searchIds: {} };
  const results: CheckResult[] = [];
  for (const check of contractChecks()) {
    const path = check.path(ctx);
    // Tested before the missing value, so a write that is not allowed is reported as such even
    // when its job or batch is unknown too.
    if (check.writes && !writesAllowed) {
      const why = options.writes ? 'writes only against a loopback base URL' : 'writes';
      results.push({ name: check.name, outcome: 'SKIP', detail: `skipped (${why})` });
      continue;
    }
    if (typeof path !== 'string') {
      results.push({
        name: check.name,
        outcome: 'SKIP',
        detail: `skipped (no ${path.missing} known)`,
      });
      continue;
    }
    const target = url(options.base, path, check.query?.(ctx));
    try {
      const body = check.body?.(ctx);
      const response = await send(target, {
        method: check.method,
        headers: {
          Authorization: `Bearer ${options.token}`,
          Accept: 'application/json',
          ...(body ? { 'Content-Type': 'application/json' } : {}),
        },
        body: body ? JSON.stringify(body) : undefined,
      });
      const text = await response.text();
      // Only 200 passes; another success status such as 204 is a FAIL as well.
      if (response.status !== 200) {
        results.push({ name: check.name, outcome: 'FAIL', detail: `HTTP ${response.status}` });
        continue;
      }
      let json: unknown;
      try {
        json = JSON.parse(text);
      } catch {
        results.push({ name: check.name, outcome: 'FAIL', detail: 'the answer is not JSON' });
        continue;
      }
      let answer = json;
      if (!keepsEnvelope(path)) {
        // The tests for null and non-objects come first because the in operator throws on a
        // primitive. An envelope holding null gets through here and is left to decode to judge.
        if (json === null || typeof json !== 'object' || Array.isArray(json) || !('data' in json)) {
          results.push({ name: check.name, outcome: 'FAIL', detail: 'no "data" envelope' });
          continue;
        }
        answer = (json as { data: unknown }).data;
      }
      // Decode must come before learn: when it throws, nothing is learned from the bad answer, and
      // checks that depend on it are skipped.
      const decoded = check.decode(answer);
      check.learn?.(answer, ctx);
      const notes =
        decoded.extra.length > 0 ? ` (note: unread members ${decoded.extra.join(', ')})` : '';
      results.push({
        name: check.name,
        outcome: 'PASS',
        detail: `${check.method} ${path}${notes}`,
      });
    } catch (error) {
      // Network errors land here too, beside those thrown by decode and learn.
      results.push({ name: check.name, outcome: 'FAIL', detail: reason(error) });
    }
  }
  return results;
}

export function report(results: readonly CheckResult[]): string[] {
  const lines = results.map(
    (r) => `${r.outcome === 'SKIP' ? 'SKIP' : r.outcome} ${r.name}: ${r.detail}`,
  );
  // Skipped checks show in their own lines but are in neither count.
  const passed = results.filter((r) => r.outcome === 'PASS').length;
  const failed = results.filter((r) => r.outcome === 'FAIL').length;
  return [...lines, `${passed} passed, ${failed} failed`];
}
