// The floors as `npm run lint` checks them: ESLint refuses an import that runs up a floor, the
// folder check refuses an import circle between folders.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/** ESLint's findings for a source text linted as if it were the file at `file` (from the root). */
function eslintRules(file: string, text: string): string[] {
  const run = spawnSync(
    process.execPath,
    [
      path.join(root, 'node_modules/eslint/bin/eslint.js'),
      '--stdin',
      '--stdin-filename',
      file,
      '--format',
      'json',
    ],
    { cwd: root, input: text, encoding: 'utf8' },
  );
  const [report] = JSON.parse(run.stdout) as { messages: { ruleId: string | null; message: string }[] }[];
  return report.messages.map((m) => `${m.ruleId}: ${m.message}`);
}

/** The folder check over a tree of files (paths under src/ to their text); its exit code and report. */
function checkTree(files: Record<string, string>): { status: number | null; report: string } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'floors-'));
  try {
    for (const [name, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(dir, 'src', name)), { recursive: true });
      fs.writeFileSync(path.join(dir, 'src', name), text);
    }
    const run = spawnSync(
      process.execPath,
      [
        path.join(root, 'node_modules/tsx/dist/cli.mjs'),
        'scripts/floors.ts',
        '--check',
        '--src',
        path.join(dir, 'src'),
      ],
      { cwd: root, encoding: 'utf8' },
    );
    return { status: run.status, report: run.stderr };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

const ROUTE_TABLE_IMPORT =
  "import { AppPages } from '../../routes/app_pages';\n\nexport const pages = AppPages;\n";

describe('npm run lint on the floors', () => {
  it('refuses a platform layer that imports the route table, and lets the root view import it', () => {
    expect(eslintRules('src/platform/storage/floor_fixture.ts', ROUTE_TABLE_IMPORT)).toEqual([
      'import-x/no-restricted-paths: Unexpected path "../../routes/app_pages" imported in restricted zone. ' +
        'The platform floor imports only from its own floor or lower (scripts/floors.json).',
    ]);
    expect(eslintRules('src/modules/app/floor_fixture.ts', ROUTE_TABLE_IMPORT)).toEqual([]);
  }, 60000);

  it('refuses two folders of one floor that import each other, and passes one that only goes down', () => {
    const one = "import { two } from '../b/two';\n\nexport const one = two + 1;\n";
    const two = 'export const two = 2;\n';
    const circle = checkTree({
      'common/a/one.ts': one,
      'common/b/two.ts': "import { one } from '../a/one';\n\nexport const two = one;\n",
    });
    expect(circle.status).toBe(1);
    expect(circle.report).toContain('circle of 2 folders: common/a, common/b');
    expect(circle.report).toContain('common/b/two.ts:1 imports common/a/one.ts');
    expect(checkTree({ 'common/a/one.ts': one, 'common/b/two.ts': two })).toEqual({ status: 0, report: '' });
  }, 60000);
});
