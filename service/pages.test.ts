/*
 * Runs the service twice over HTTP, once with a temporary folder as its web build and once with a
 * build path that does not exist, and compares what the two answer. The folder is laid out while
 * the module loads, so it is complete before the hook starts the services. It mixes ordinary build
 * files with dotfiles and links that lead to a second folder, and their contents are the words
 * that the last test looks for in the answers. Path resolution is also tried by a direct call,
 * because fetch would collapse dot segments before sending them.
 */
import { mkdtempSync, mkdirSync, realpathSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startService, type RunningService } from './server';
import { resolveBuildFile } from './static';

const web = mkdtempSync(join(tmpdir(), 'korvani-web-'));
mkdirSync(join(web, '_expo'));
writeFileSync(join(web, 'index.html'), '<!doctype html><title>app build</title>');
writeFileSync(join(web, '_expo', 'main.js'), 'console.log(1)');
writeFileSync(join(web, '.env'), 'SECRET=1');
mkdirSync(join(web, '.git'));
writeFileSync(join(web, '.git', 'config'), 'secret');
mkdirSync(join(web, '.well-known'));
writeFileSync(join(web, '.well-known', 'assetlinks.json'), '[]');
const outside = mkdtempSync(join(tmpdir(), 'korvani-outside-'));
writeFileSync(join(outside, 'state.json'), 'secret');
// One link to a file and one to a whole folder: both names look like ordinary entries of the
// build, and only following them shows that they lead elsewhere.
symlinkSync(join(outside, 'state.json'), join(web, 'state.json'));
symlinkSync(outside, join(web, 'linked'));

let withBuild: RunningService;
let withoutBuild: RunningService;

beforeAll(async () => {
  withBuild = await startService({ quiet: true, webRoot: web });
  withoutBuild = await startService({ quiet: true, webRoot: join(web, 'missing') });
});
afterAll(async () => {
  await withBuild.close();
  await withoutBuild.close();
  rmSync(web, { recursive: true, force: true });
  rmSync(outside, { recursive: true, force: true });
});

async function get(
  service: RunningService,
  path: string,
): Promise<{ status: number; type: string; text: string }> {
  const response = await fetch(service.origin + path);
  return {
    status: response.status,
    type: response.headers.get('content-type') ?? '',
    text: await response.text(),
  };
}

describe('site pages', () => {
  it.each(['/terms.php', '/privacy.php', '/delete-account.php', '/reset-password.php?token=abc'])(
    '%s is a readable HTML page, with or without a build',
    async (path) => {
      for (const service of [withBuild, withoutBuild]) {
        const page = await get(service, path);
        expect(page.status).toBe(200);
        expect(page.type).toMatch(/^text\/html/);
        expect(page.text).toContain('Korvani');
      }
    },
  );

  it('serves the build for "/?ref=CODE" and any unknown path, and its files as they are', async () => {
    // The reset page belongs to the build once open=app is added; without it, the test above
    // expects the service's own page.
    for (const path of ['/?ref=KOR1234', '/board', '/reset-password.php?token=abc&open=app']) {
      expect((await get(withBuild, path)).text).toContain('app build');
    }
    const script = await get(withBuild, '/_expo/main.js');
    expect(script).toMatchObject({ status: 200, text: 'console.log(1)' });
  });

  it('shows the landing page without a build, with the invite code escaped', async () => {
    const page = await get(withoutBuild, '/?ref=%3Cscript%3E');
    expect(page.text).toContain('&lt;script&gt;');
    expect(page.text).not.toContain('<script>');
  });

  it('draws a crest for a team slug and refuses anything else', async () => {
    const crest = await get(withBuild, '/crests/gor-mahia-fc.svg');
    expect(crest.type).toMatch(/^image\/svg\+xml/);
    expect(crest.text).toContain('>GM</text>');
    // The encoded slash keeps this one path segment, so fetch sends it unchanged instead of
    // resolving the two dots.
    expect((await get(withBuild, '/crests/..%2Fstate.svg')).status).toBe(404);
  });

  it('never resolves a build file outside the build folder', () => {
    // The temporary folder may itself be reached through a link, so the expected path is built
    // from its real location.
    const real = realpathSync(web);
    expect(resolveBuildFile(web, '/_expo/main.js')).toEqual({
      kind: 'file',
      file: join(real, '_expo', 'main.js'),
    });
    expect(resolveBuildFile(web, '/../../etc/passwd').kind).toBe('refused');
    expect(resolveBuildFile(web, '/%2e%2e/%2e%2e/etc/passwd').kind).toBe('refused');
    // An unknown name is none, not refused: the same path over HTTP gets the app build.
    expect(resolveBuildFile(web, '/board').kind).toBe('none');
  });

  it.each([
    ['/.env', 404],
    ['/%2eenv', 404],
    ['/.git/config', 404],
    ['/_expo/.hidden', 404],
    ['/state.json', 404],
    ['/linked/state.json', 404],
    ['/.well-known/assetlinks.json', 200],
  ])(
    'answers %s with %i, never with what a dotfile or a link out of the folder holds',
    async (path, status) => {
      const page = await get(withBuild, path);
      expect(page.status).toBe(status);
      expect(page.text).not.toContain('secret');
      expect(page.text).not.toContain('SECRET');
    },
  );
});
