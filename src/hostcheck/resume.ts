import { makeSession } from '../platform/bridge/session';
import { avatarSource } from '../shareqr/avatar_source';
import { FIRST_LOAD_CHECKS, stateOf, type CheckId, type CheckOutcome, type CheckState } from './checks';
import type { ResumeState } from './host_check_run';
import { shorten } from './traffic';

const PARAMETER = 'resume';
const TOKEN_KEY = 'hostCheckResume';
const FINISHED = new Set(['passed', 'failed', 'skipped']);

/** What of `Storage` the resume needs: session storage, which a reload keeps. */
export type ResumeStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * The page's session storage when it can be written and read back; null where the engine has
 * none or refuses it (storage turned off, some private modes), and the address alone must do.
 */
export function usableStorage(win: Window): ResumeStorage | null {
  try {
    const storage = win.sessionStorage;
    const probe = `${TOKEN_KEY}Probe`;
    storage.setItem(probe, probe);
    const kept = storage.getItem(probe) === probe;
    storage.removeItem(probe);
    return kept ? storage : null;
  } catch {
    return null;
  }
}

/**
 * The page's own address with what the second load needs, and a token for this run that only
 * `storage` keeps besides: a reload keeps session storage, a forged address cannot write it.
 */
export function resumeAddress(href: string, state: ResumeState, storage: ResumeStorage | null): string {
  const token = makeSession();
  storage?.setItem(TOKEN_KEY, token);
  const address = new URL(href);
  address.searchParams.set(PARAMETER, JSON.stringify({ ...state, token }));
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
 * Whether this load may take what the address hands over: where session storage works, only
 * when it keeps the token the address names (the first load of this run wrote both; the token
 * is taken, so it counts once); without storage, only on a reload, which the first load does
 * itself, while any address is anybody's to open.
 */
function writtenByFirstLoad(token: unknown, reloaded: boolean, storage: ResumeStorage | null): boolean {
  if (storage === null) return reloaded;
  const kept = storage.getItem(TOKEN_KEY);
  storage.removeItem(TOKEN_KEY);
  return kept !== null && token === kept;
}

/**
 * What the first load handed over, when this load is its reload; null otherwise. Only the first
 * load's checks with their known statuses come across; the avatar must pass the rule of the
 * share card before it reaches "fetchImage".
 */
export function readResume(href: string, reloaded: boolean, storage: ResumeStorage | null): ResumeState | null {
  const address = new URL(href);
  const text = address.searchParams.get(PARAMETER);
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as Partial<Record<keyof ResumeState | 'token', unknown>>;
    if (!writtenByFirstLoad(value.token, reloaded, storage)) return null;
    if (typeof value.earlierSession !== 'string' || !Array.isArray(value.checks)) return null;
    const checks = new Map<CheckId, CheckState>();
    for (const check of value.checks.map(carriedCheck)) if (check !== null && !checks.has(check.id)) checks.set(check.id, check);
    const avatar = typeof value.avatar === 'string' ? avatarSource(value.avatar, address.origin) : null;
    return { earlierSession: value.earlierSession, checks: [...checks.values()], avatar: avatar ?? '' };
  } catch {
    return null;
  }
}
