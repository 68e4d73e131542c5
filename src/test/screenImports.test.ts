// @vitest-environment node
import path from 'node:path';
import { ESLint, RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { SCREENS_DIR, screenImportsRule } from '../../scripts/lint-screen-imports.js';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } },
});

// The files named are the real ones: the rule tells a screen from other files by what is on disk.
const inScreens = (name: string) => path.join(SCREENS_DIR, name);

tester.run('screen-imports', screenImportsRule, {
  valid: [
    { filename: inScreens('EditUser.tsx'), code: "import { FieldBlock } from './widgets/AccountForm';" },
    { filename: inScreens('UsersList.tsx'), code: "import { pushPage } from './pages';" },
    { filename: inScreens('ProductPage.tsx'), code: "import type { ProductPageType } from './ProductPageType';" },
    { filename: inScreens('LoginPage.tsx'), code: "import { useAccountSubmit } from './hooks/useAccountSubmit';" },
    // Tests and other files may use screens: the root shows the splash screen, a test renders a screen.
    { filename: inScreens('UsersList.test.tsx'), code: "import { UsersList } from './UsersList';" },
    { filename: inScreens('../main.tsx'), code: "import { MyHomePage } from './UI/MyHomePage';" },
    // A screen's own tests sit beside it; a file named like a screen that is not there is no screen.
    { filename: inScreens('LoginPage.tsx'), code: "import { X } from './NoSuchPage';" },
  ],
  invalid: [
    {
      filename: inScreens('EditUser.tsx'),
      code: "import { FieldBlock } from './LoginPage';",
      errors: [{ messageId: 'screenImport', data: { name: 'LoginPage' } }],
    },
    {
      filename: inScreens('SuccessPage.tsx'),
      code: "import { HomePage } from './HomePage.tsx';",
      errors: [{ messageId: 'screenImport', data: { name: 'HomePage' } }],
    },
    {
      filename: inScreens('UsersList.tsx'),
      code: "import type { DeleteUserDialogProps } from './UserDetails';",
      errors: [{ messageId: 'screenImport', data: { name: 'UserDetails' } }],
    },
    {
      filename: inScreens('MyHomePage.tsx'),
      code: "const home = () => import('./HomePage');\nexport { SPLASH_DURATION_MS } from './RegisterPage';",
      errors: [
        { messageId: 'screenImport', data: { name: 'HomePage' } },
        { messageId: 'screenImport', data: { name: 'RegisterPage' } },
      ],
    },
    {
      filename: inScreens('CartPage.tsx'),
      code: "export * from '../UI/SavedPage';",
      errors: [{ messageId: 'screenImport', data: { name: 'SavedPage' } }],
    },
  ],
});

describe('the project lint configuration', () => {
  it('refuses an import of a screen in a screen file and keeps the rule on for every screen', async () => {
    const eslint = new ESLint({ cwd: path.resolve(SCREENS_DIR, '../..') });
    for (const name of ['EditUser.tsx', 'MyHomePage.tsx', 'UsersList.tsx']) {
      const config = (await eslint.calculateConfigForFile(inScreens(name))) as { rules: Record<string, unknown> };
      expect(config.rules['local/screen-imports']).toEqual([2]);
    }
  });
});
