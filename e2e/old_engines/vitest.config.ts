import { suiteConfig } from '../support/suite_vitest_config';

// Driven by e2e/old_engines/run.mjs, which finds the engines and serves the build. Each file
// launches its own browser per engine.
export default suiteConfig(new URL('.', import.meta.url).href, { timeoutMs: 60_000 });
