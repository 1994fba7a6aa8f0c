import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { releaseOf } from './changelog.mjs';
import { releaseVersion } from './release.mjs';

const HEAD = '# Changelog\n\nEach release names its module version.\n\n';
const RELEASED = '## 0.2.0: protocol 1\n\n- Share card texts at once.\n\n## 0.1.0: protocol 1\n\nThe first release.\n';

describe('the release a changelog describes', () => {
  it.each([
    ['no "Unreleased" section', HEAD + RELEASED, { version: '0.2.0', protocol: 1 }],
    ['an empty "Unreleased" section', `${HEAD}## Unreleased: protocol 1\n\n${RELEASED}`, { version: '0.2.0', protocol: 1 }],
    ['a pre-release', `${HEAD}## 1.0.0-rc.1: protocol 2\n\n- A new call.\n\n${RELEASED}`, { version: '1.0.0-rc.1', protocol: 2 }],
  ])('with %s: the newest released section', (_, changelog, release) => {
    expect(releaseOf(changelog)).toEqual(release);
  });

  it.each([
    ['changes under "Unreleased"', `${HEAD}## Unreleased: protocol 1\n\n- A fix.\n\n${RELEASED}`, /"Unreleased" holds changes, which no version names yet/],
    ['no released section', `${HEAD}## Unreleased\n`, /no released section/],
    ['a section that names no release', `${HEAD}## Next\n\n- A fix.\n\n${RELEASED}`, /the section "Next" names no release/],
  ])('with %s: none, and says why', (_, changelog, why) => {
    expect(() => releaseOf(changelog)).toThrow(why);
  });

  it("refuses a release whose package.json, which the build's hello names, says another version", () => {
    const root = mkdtempSync(join(tmpdir(), 'doc-screens-changelog-'));
    try {
      writeFileSync(join(root, 'CHANGELOG.md'), HEAD + RELEASED);
      writeFileSync(join(root, 'package.json'), JSON.stringify({ name: 'doc-screens', version: '0.1.0' }));
      expect(() => releaseVersion(root)).toThrow("package.json says 0.1.0, CHANGELOG.md's newest release 0.2.0");
      writeFileSync(join(root, 'package.json'), JSON.stringify({ name: 'doc-screens', version: '0.2.0' }));
      expect(releaseVersion(root).version).toBe('0.2.0');
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
