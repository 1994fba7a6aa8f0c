import { arrivedEarlyReply, takeEarlyReply } from './early_calls';
import type { HostCallHandler, HostConnection } from './host_connection';

/**
 * A named two-way channel to the host. Channels of the same name share one handler slot,
 * the last one installed wins.
 */
export class MethodChannel {
  constructor(
    private readonly connection: HostConnection,
    readonly name: string,
  ) {}

  invokeMethod(method: string, args: unknown = null): Promise<unknown> {
    // The screen's first data call may have been sent already by the page's first script.
    const early = args === null ? takeEarlyReply(this.connection, this.name, method) : undefined;
    return early ?? this.connection.call(this.name, method, args);
  }

  /** The result of the page's early call of `method` when it is in already, without taking it. */
  arrivedReply(method: string): { value: unknown } | undefined {
    return arrivedEarlyReply(this.connection, this.name, method);
  }

  /** Installs the handler for the host's calls; returns the function that removes it again. */
  setMethodCallHandler(handler: HostCallHandler): () => void {
    const { connection } = this;
    connection.setHandler(this.name, handler);
    return () => {
      if (connection.handlerFor(this.name) === handler) connection.setHandler(this.name, null);
    };
  }
}
