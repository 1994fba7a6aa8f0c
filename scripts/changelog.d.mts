export function releaseOf(changelog: string): { version: string; protocol: number };
