import { suiteConfig } from '../support/suite_vitest_config';

// One MiniBrowser at a time: the files share the driver, so they run one after another.
export default suiteConfig(new URL('.', import.meta.url).href, { timeoutMs: 30_000, oneFileAtATime: true });
