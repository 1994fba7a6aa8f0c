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
    return this.connection.call(this.name, method, args);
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
