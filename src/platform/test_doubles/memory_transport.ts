import { protocolTextProblem } from '../../../protocol/validate';
import type { HostTransport } from '../bridge/transport';

export const MEMORY_SESSION = 's1';

const violations: string[] = [];

/** The texts sent since the last call that break the protocol's schema, each with its reason. */
export function takeProtocolViolations(): string[] {
  return violations.splice(0);
}

/** An in-memory host for tests: records what the module sends and lets the test push texts. */
export class MemoryTransport implements HostTransport {
  readonly sent: string[] = [];
  private readonly listeners = new Set<(text: unknown) => void>();
  failSends = false;

  send(text: string): void {
    if (this.failSends) throw new Error('host object failed');
    const problem = protocolTextProblem('moduleToApp', text);
    if (problem !== null) violations.push(`${problem}: ${text.slice(0, 300)}`);
    this.sent.push(text);
  }

  listen(onText: (text: unknown) => void): () => void {
    this.listeners.add(onText);
    return () => this.listeners.delete(onText);
  }

  push(text: unknown): void {
    for (const listener of this.listeners) listener(text);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  sentMessages(): Array<Record<string, unknown>> {
    return this.sent.map((text) => JSON.parse(text) as Record<string, unknown>);
  }
}
