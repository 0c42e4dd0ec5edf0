// The test environment of the journeys: plain Node, and a stack of the file's own (service on
// fresh folders, proxies, fault switch, a static server of the shared export), started before
// the file's first journey and stopped after its last. harness() reads its addresses.
import NodeEnvironment from 'jest-environment-node';

import { type HarnessInfo, type RunInfo } from './env';
import { startStack, type Stack } from './stack';

export default class JourneyEnvironment extends NodeEnvironment {
  private stack: Stack | undefined;

  async setup(): Promise<void> {
    await super.setup();
    const text = process.env.VELORA_E2E_RUN;
    if (!text)
      throw new Error('The web export is not built: run the journeys with `npm run test:e2e`.');
    const run = JSON.parse(text) as RunInfo;
    this.stack = await startStack(run);
    const info: HarnessInfo = {
      ...this.stack.info,
      chromiumPath: run.chromiumPath,
      artifactsDir: run.artifactsDir,
    };
    this.global.process.env.VELORA_E2E = JSON.stringify(info);
  }

  async teardown(): Promise<void> {
    await this.stack?.close();
    this.stack = undefined;
    await super.teardown();
  }
}
