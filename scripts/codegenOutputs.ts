// Prints what `npm run codegen` would write, as JSON [{ filename, content }], without writing it:
// scripts/codegen.test.ts compares it with the committed files. The codegen CLI loads ES modules
// that jest's module mode cannot, so the test runs this in a process of its own.
import { generate } from '@graphql-codegen/cli';
import path from 'node:path';
import { format, resolveConfig } from 'prettier';

import config from '../codegen';

async function main() {
  const root = path.resolve(__dirname, '..');
  process.chdir(root);
  const outputs = await generate({ ...config, silent: true }, false);
  const formatted = await Promise.all(
    outputs.map(async ({ filename, content }: { filename: string; content: string }) => {
      const filepath = path.resolve(root, filename);
      const options = await resolveConfig(filepath);
      return {
        filename: path.relative(root, filepath),
        content: await format(content, { ...options, filepath }),
      };
    }),
  );
  process.stdout.write(JSON.stringify(formatted));
}

void main();
