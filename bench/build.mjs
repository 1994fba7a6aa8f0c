// Builds what the bench serves: the module as shipped, and the QR timing page.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * `vite build`, as `npm run build` does; into `outDir` when given instead of dist/.
 * @param {string | undefined} outDir
 * @returns {string} the folder written
 */
export function buildModule(outDir) {
  const args = ['build', '--logLevel', 'warn'];
  if (outDir !== undefined) args.push('--outDir', outDir, '--emptyOutDir');
  // The QR symbol's Vite server, started as the bench loads, sets NODE_ENV to development for this
  // process; inherited, it would make the build use Preact's development JSX runtime.
  const env = { ...process.env, NODE_ENV: 'production' };
  const result = spawnSync(join(ROOT, 'node_modules', '.bin', 'vite'), args, { cwd: ROOT, stdio: 'inherit', env });
  if (result.status !== 0) throw new Error(`vite build failed (exit ${result.status})`);
  const written = outDir ?? join(ROOT, 'dist');
  if (!existsSync(join(written, 'index.html'))) throw new Error(`vite build wrote no index.html into ${written}`);
  return written;
}

/**
 * The QR page: the module's own encoder and path beside every candidate that is installed.
 * Candidates are imported through a generated module, so a missing one only drops out.
 * @param {string} outDir
 * @param {import('./qr_candidates.mjs').InstalledCandidate[]} candidates
 */
export async function buildQrPage(outDir, candidates) {
  const { build } = await import('vite');
  const virtualId = 'virtual:qr-candidates';
  const resolvedVirtualId = `\0${virtualId}`;
  const packages = new Map(candidates.map((candidate) => [candidate.packageName, candidate.anchor]));
  await build({
    configFile: false,
    root: join(ROOT, 'bench', 'qr_page'),
    base: './',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, modulePreload: { polyfill: false }, minify: true },
    plugins: [
      {
        name: 'qr-candidates',
        async resolveId(source, importer) {
          if (source === virtualId) return resolvedVirtualId;
          const bare = source.startsWith('@') ? source.split('/').slice(0, 2).join('/') : source.split('/')[0];
          const anchor = packages.get(bare);
          // Candidates live outside the repo; resolve them as if imported from their own folder.
          if (anchor !== undefined && importer !== anchor) return this.resolve(source, anchor, { skipSelf: true });
          return null;
        },
        load(id) {
          if (id !== resolvedVirtualId) return null;
          const imports = candidates.map((candidate, i) => `import candidate${i} from ${JSON.stringify(candidate.adapter)};`);
          return `${imports.join('\n')}\nexport default [${candidates.map((_, i) => `candidate${i}`).join(', ')}];\n`;
        },
      },
    ],
  });
}
