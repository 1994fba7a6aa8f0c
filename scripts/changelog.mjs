// What CHANGELOG.md says about releases: the newest released section names the version a release
// carries, and changes under "Unreleased" have none yet.

const SECTION = /^## (.+)$/gm;
const RELEASED = /^(\d+\.\d+\.\d+(?:-[0-9A-Za-z.-]+)?): protocol (\d+)$/;
const UNRELEASED = /^Unreleased\b/;

/**
 * The version and protocol of the release `changelog` describes; throws, saying why, when it
 * describes none: "Unreleased" holds changes, or there is no released section.
 * @param {string} changelog @returns {{ version: string, protocol: number }}
 */
export function releaseOf(changelog) {
  const headings = Array.from(changelog.matchAll(SECTION), (match) => ({ title: match[1].trim(), start: match.index, end: match.index + match[0].length }));
  for (const [at, heading] of headings.entries()) {
    if (UNRELEASED.test(heading.title)) {
      const body = changelog.slice(heading.end, headings[at + 1]?.start ?? changelog.length);
      if (body.trim() !== '') {
        throw new Error(
          'CHANGELOG.md: "Unreleased" holds changes, which no version names yet. To release them, rename the section ' +
            'to the new version ("## 1.2.0: protocol 1") and set that version in package.json.',
        );
      }
      continue;
    }
    const released = RELEASED.exec(heading.title);
    if (released) return { version: released[1], protocol: Number(released[2]) };
    throw new Error(`CHANGELOG.md: the section "${heading.title}" names no release; write it "## 1.2.0: protocol 1".`);
  }
  throw new Error('CHANGELOG.md has no released section ("## 1.2.0: protocol 1").');
}
