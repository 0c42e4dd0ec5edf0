/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

// The committed wire types are what `npm run codegen` makes of today's schema
// and operations: a changed schema or operation without a fresh generation (or a hand-edited
// generated file) fails here.
const root = path.resolve(__dirname, '..');

describe('the generated wire types', () => {
  const fresh = JSON.parse(
    execFileSync(
      process.execPath,
      [require.resolve('tsx/cli'), path.join(__dirname, 'codegenOutputs.ts')],
      { cwd: root, encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 },
    ),
  ) as { filename: string; content: string }[];

  it('name the committed file', () => {
    expect(fresh.map((o) => o.filename)).toEqual(['src/records/wire.generated.ts']);
  });

  it.each(fresh.map((o) => [o.filename, o.content] as const))(
    '%s equals a fresh generation',
    (filename, content) => {
      expect(readFileSync(path.join(root, filename), 'utf8')).toBe(content);
    },
  );
});
