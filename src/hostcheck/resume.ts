import type { CheckState } from './checks';
import type { ResumeState } from './host_check_run';

const PARAMETER = 'resume';

/** The page's own address with what the second load needs, so the reload needs no storage. */
export function resumeAddress(href: string, state: ResumeState): string {
  const address = new URL(href);
  address.searchParams.set(PARAMETER, JSON.stringify(state));
  return address.href;
}

export function readResume(href: string): ResumeState | null {
  const text = new URL(href).searchParams.get(PARAMETER);
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as Partial<ResumeState>;
    if (typeof value.earlierSession !== 'string' || !Array.isArray(value.checks)) return null;
    return {
      earlierSession: value.earlierSession,
      checks: value.checks as CheckState[],
      avatar: typeof value.avatar === 'string' ? value.avatar : '',
    };
  } catch {
    return null;
  }
}
