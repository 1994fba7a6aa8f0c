import { avatarSource } from '../shareqr/avatar_source';
import { FIRST_LOAD_CHECKS, stateOf, type CheckId, type CheckOutcome, type CheckState } from './checks';
import type { ResumeState } from './host_check_run';
import { shorten } from './traffic';

const PARAMETER = 'resume';
const FINISHED = new Set(['passed', 'failed', 'skipped']);

/** The page's own address with what the second load needs, so the reload needs no storage. */
export function resumeAddress(href: string, state: ResumeState): string {
  const address = new URL(href);
  address.searchParams.set(PARAMETER, JSON.stringify(state));
  return address.href;
}

const textOf = (value: unknown) => (typeof value === 'string' ? shorten(value) : '');

/** A first-load check as the address carries it, or null for an id or status the first load never writes. */
function carriedCheck(value: unknown): CheckState | null {
  if (typeof value !== 'object' || value === null) return null;
  const { id, status, expected, received } = value as Record<string, unknown>;
  if (!FIRST_LOAD_CHECKS.includes(id as CheckId) || !FINISHED.has(status as string)) return null;
  const outcome = (
    status === 'failed' ? { status, expected: textOf(expected), received: textOf(received) } : { status }
  ) as CheckOutcome;
  return { ...stateOf(id as CheckId, outcome), carried: true };
}

/**
 * What the first load handed over, when this load is its reload; null otherwise. The address is
 * anybody's to write, so only a reload counts (the first load reloads the page itself), and only
 * the first load's checks with their known statuses come across; the avatar must pass the rule
 * of the share card before it reaches "fetchImage".
 */
export function readResume(href: string, reloaded: boolean): ResumeState | null {
  const address = new URL(href);
  const text = address.searchParams.get(PARAMETER);
  if (text === null || !reloaded) return null;
  try {
    const value = JSON.parse(text) as Partial<Record<keyof ResumeState, unknown>>;
    if (typeof value.earlierSession !== 'string' || !Array.isArray(value.checks)) return null;
    const checks = new Map<CheckId, CheckState>();
    for (const check of value.checks.map(carriedCheck)) if (check !== null && !checks.has(check.id)) checks.set(check.id, check);
    const avatar = typeof value.avatar === 'string' ? avatarSource(value.avatar, address.origin) : null;
    return { earlierSession: value.earlierSession, checks: [...checks.values()], avatar: avatar ?? '' };
  } catch {
    return null;
  }
}
