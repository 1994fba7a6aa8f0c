export const CONTENT_TYPES: Readonly<Record<string, string>>;

export function fileUnder(prefix: string, dir: string, pathname: string): { file: string; mtimeMs: number } | null | undefined;
