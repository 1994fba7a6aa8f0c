/*
 * Types for the plain JavaScript module dev_server.mjs, for TypeScript callers.
 */
import type { LogLevel, ServerOptions, ViteDevServer } from 'vite';

export function createDevHostServer(options: { server: ServerOptions; logLevel?: LogLevel }): Promise<ViteDevServer>;
