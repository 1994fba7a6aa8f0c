export function findJavaHome(): string | null;
