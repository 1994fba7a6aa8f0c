export interface SuiteCounts {
  passed: number;
  failed: number;
  skipped: number;
  note?: string;
  didNotRun?: boolean;
}

export function portProblem(port: number): Promise<string | null>;
export function didNotRun(label: string, reason: string): SuiteCounts;
export function chromiumSuite(port: number, runPlaywright: () => { report: unknown; status: number | null }): Promise<SuiteCounts>;
export function playwrightCounts(label: string, report: unknown, status: number | null): SuiteCounts;
export function closingLine(suites: readonly SuiteCounts[]): string;
