import { ESLint } from 'eslint';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * The working directory is the folder above scripts/, so the relative paths in the cases count
 * from the project's root.
 */
const eslint = new ESLint({ cwd: path.resolve(import.meta.dirname, '..') });

/** The import rules the linter reports for one line placed in a file of the code base. */
async function restrictedImports(file: string, code: string): Promise<string[]> {
  // The added export uses x, so each case needs to import something under that name.
  const [result] = await eslint.lintText(`${code}\nexport const used = [x];\n`, { filePath: file });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

describe("the linter's hold on Ionic's React bindings", () => {
  it.each([
    ['a feature screen', 'src/finance/store/CartView.tsx'],
    ['a shared view', 'src/ui/forms/SomeField.tsx'],
    ['the composition root', 'src/app/SomeRoot.tsx'],
    ['core', 'src/core/navigation/SomePage.tsx'],
  ])('refuses them in %s, naming the wrappers', async (_where, file) => {
    const messages = await restrictedImports(file, "import { IonContent as x } from '@ionic/react';");
    expect(messages).toEqual([expect.stringContaining('src/ui/ionic/')]);
  });

  it('lets the wrappers reach them, and screens reach the wrappers and the elements', async () => {
    expect(await restrictedImports('src/ui/ionic/IonOverlays.ts', "import { IonModal as x } from '@ionic/react';")).toEqual([]);
    expect(await restrictedImports('src/finance/store/CartView.tsx', "import { IonContent as x } from '../../ui/ionic/IonPage';")).toEqual([]);
    expect(await restrictedImports('src/ui/forms/F.tsx', "import { defineCustomElement as x } from '@ionic/core/components/ion-toggle.js';")).toEqual([]);
  });

  it('still holds the layers in the wrappers', async () => {
    expect(await restrictedImports('src/ui/ionic/IonThing.tsx', "import { x } from '../../finance/store/cart';")).toEqual([expect.stringContaining('must not import')]);
  });
});
