import { ESLint } from 'eslint';

// The lint rule that keeps the lower layers from importing the views, run on small sources.
// The project's own configuration, handed over as an object (Jest cannot load a config file). The
// probes are not files of the TypeScript project, so they are linted without type information.
const ROOT = `${__dirname}/..`;
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: [
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the configuration is a CommonJS module
    ...require('../eslint.config.js'),
    {
      files: ['**/*.ts'],
      languageOptions: { parserOptions: { projectService: false } },
      rules: { '@typescript-eslint/no-floating-promises': 'off' },
    },
  ],
});

async function restrictedImports(filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: `${ROOT}/${filePath}` });
  const fatal = result?.messages.find((message) => message.fatal);
  if (fatal) throw new Error(fatal.message);
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message);
}

describe('the import boundary', () => {
  it.each([
    { layer: 'controller', path: 'src/controller/probe.ts', from: '@/view/base/tokens' },
    { layer: 'model', path: 'src/model/probe.ts', from: '../view/base/tokens' },
    { layer: 'service', path: 'src/service/probe.ts', from: '../view/screens/login/login' },
    { layer: 'utils', path: 'src/utils/nested/probe.ts', from: '../../view/base/tokens' },
  ])('refuses an import of view/ in $layer/ ($from)', async ({ path, from }) => {
    const messages = await restrictedImports(path, `import { spacing } from '${from}';\nexport const x = spacing;\n`);
    expect(messages).toEqual([expect.stringContaining('must not import from view/')]);
  });

  it.each([
    { place: 'a screen', path: 'src/view/screens/login/probe.ts', from: '@/view/base/tokens' },
    { place: 'a controller importing utils', path: 'src/controller/probe.ts', from: '@/utils/form' },
  ])('lets $place import what it needs', async ({ path, from }) => {
    expect(await restrictedImports(path, `import * as m from '${from}';\nexport const x = m;\n`)).toEqual([]);
  });
});
