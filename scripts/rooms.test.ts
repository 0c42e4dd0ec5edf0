/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';
import path from 'node:path';

// The lint itself, on small made-up files: each room may import only the rooms below it.
// The config is handed in: ESLint's own loader needs a module mode that jest does not run in.
const eslint = new ESLint({
  cwd: path.resolve(__dirname, '..'),
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  overrideConfig: require('../eslint.config.js'),
});

/**
 * Gives the messages of the import rule for a source text linted as if it stood at that path.
 * Nothing is written to disk: the path, made absolute from the repository root, only decides which
 * parts of the config apply.
 */
async function roomErrors(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: path.resolve(__dirname, '..', file) });
  // Fixtures import names they never use, so other rules may well report something too; only the
  // import restriction counts here.
  return result.messages
    .filter((m) => m.ruleId === '@typescript-eslint/no-restricted-imports')
    .map((m) => m.message);
}

describe('the rooms point one way', () => {
  // Forbidden imports come both as relative paths and as aliases, since a rule written for one
  // form would miss the other. Type-only imports are held to the same limits, as the AppRoutes,
  // TabName and RootState rows show. A screen may not reach into another screen's folder either.
  it.each([
    ['src/kit/Fixture.ts', "import { AppUtils } from '../service/AppUtils';"],
    ['src/kit/controls/Fixture.ts', "import { ServiceClient } from '@service/ServiceClient';"],
    ['src/kit/Fixture.ts', "import { useAppSelector } from '@store';"],
    ['src/service/Fixture.ts', "import { Colors } from '../kit/theme/Colors';"],
    ['src/store/Fixture.ts', "import { login } from '../service/rest';"],
    ['src/records/Fixture.ts', "import { makeStore } from '@store/makeStore';"],
    ['src/platform/Fixture.ts', "import { lookupText } from '../i18n';"],
    ['src/screens/account/Fixture.ts', "import { screenTable } from '../../app/screenTable';"],
    ['src/screens/account/Fixture.ts', "import { AppRoutes } from '@app/routes';"],
    ['src/screens/account/Fixture.ts', "import type { AppRoutes } from '../../app/routes';"],
    ['src/screens/tip/Fixture.ts', "import type { TabName } from '@app/tabs';"],
    ['src/routes/Fixture.ts', "import type { RootState } from '@store';"],
    ['src/screens/account/Fixture.ts', "import { fakeNavigation } from '@testing/accountScreens';"],
    ['src/screens/account/Fixture.ts', "import { TipList } from '../discovery/TipList';"],
    ['src/service/Fixture.ts', "import { Login } from '@screens/account/Login';"],
    ['src/screens/tip/Fixture.ts', "import { getTips } from '@service/queries';"],
    ['src/screens/tip/Fixture.ts', "import { addLove } from '../../service/mutations';"],
    ['src/screens/account/Fixture.ts', "import { login } from '@service/rest';"],
    ['src/app/Fixture.ts', "import { documents } from '../service/documents';"],
    ['src/app/Fixture.ts', "import { uploadFile2S3 } from '../service/storage/attachments';"],
  ])('%s: %s fails the lint', async (file, source) => {
    // Each source holds a single import, so exactly one message is due; a second would mean that
    // two restrictions report the same line.
    expect(await roomErrors(file, source)).toHaveLength(1);
  });

  it.each([
    ['src/screens/account/Fixture.ts', "import { ServiceClient } from '@service/ServiceClient';"],
    ['src/screens/account/Fixture.ts', "import type { AppRoutes } from '@routes';"],
    ['src/screens/account/Fixture.ts', "import type { AppRoutes } from '../../routes';"],
    ['src/app/Fixture.ts', "import type { AppRoutes } from '@routes';"],
    [
      'src/screens/account/Fixture.test.ts',
      "import { fakeNavigation } from '@testing/accountScreens';",
    ],
    ['src/screens/account/Fixture.ts', "import { AccountField } from './AccountField';"],
    ['src/kit/Fixture.ts', "import { lookupText } from '../i18n';"],
    ['src/kit/controls/Fixture.ts', "import { Colors } from '../theme';"],
    ['src/service/Fixture.ts', "import type { BoundCreators } from '../store';"],
    ['src/app/Fixture.ts', "import { Login } from '../screens/account/Login';"],
    ['src/kit/Fixture.test.ts', "import { renderWithProviders } from '../testing/render';"],
    ['src/screens/discovery/Fixture.test.ts', "import { getTips } from '../../service/queries';"],
    ['src/app/Fixture.ts', "import { isOffline } from '../service/connectivity';"],
  ])('%s: %s passes', async (file, source) => {
    // Compared with an empty list and not by length, so a failure prints the messages that came
    // back.
    expect(await roomErrors(file, source)).toEqual([]);
  });
});
