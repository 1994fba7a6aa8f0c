export function findChromium(): string | null;
export function isExecutable(path: string): boolean;
