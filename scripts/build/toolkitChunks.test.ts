/*
 * Checks the source transformations for the toolkit: finding component wrappers, redirecting
 * imports to virtual modules, reading icons and rewriting class declarations. Several tests read
 * the installed packages themselves, so an update that changes the shape of their code fails here.
 * The import rewriting runs on short snippets with exact expected output.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { iconPictures, pureClasses, rewriteImports, toolkitWrappers } from './toolkitChunks';

const read = (path: string) => readFileSync(fileURLToPath(new URL(path, import.meta.url)), 'utf8');

describe('toolkitWrappers', () => {
  // Parsed once, while the tests are collected, and shared by the tests of this block.
  const wrappers = toolkitWrappers(read('../../node_modules/@ionic/react/dist/index.js'));

  it('takes each kind of wrapper from the package with the imports and factories it uses', () => {
    const toggle = wrappers.get('IonToggle');
    // Anchored at both ends: the expression must be the whole call, opening with the pure mark
    // that lets a bundler drop it when unused.
    expect(toggle?.expression).toMatch(
      /^\/\*@__PURE__\*\/ createComponent\(\{[\s\S]*onIonChange[\s\S]*\}\)$/,
    );
    // The imports are keyed by local name, so a module that supplies two names is listed twice.
    // Sorting keeps their order out of the check.
    expect([...(toggle?.imports.values() ?? [])].map(({ source }) => source).sort()).toEqual([
      '@ionic/core/components/ion-toggle.js',
      '@ionic/core/components/ion-toggle.js',
      '@stencil/react-output-target/runtime',
      'react',
    ]);
    expect(wrappers.get('IonButton')).toMatchObject({
      expression: "/*@__PURE__*/ createRoutingComponent('ion-button', IonButton$1)",
      factories: ['createRoutingComponent'],
    });
    expect(wrappers.get('IonModal')?.factories).toEqual(['createInlineOverlayComponent']);
    // The key is the local name in the package's bundled file, suffix included, so a new release
    // of the package may change it.
    expect(wrappers.get('IonModal')?.imports.get('defineCustomElement$1c')?.source).toBe(
      '@ionic/core/components/ion-modal.js',
    );
  });

  it('leaves the components that are more than a wrapper in the package', () => {
    for (const name of ['IonIcon', 'IonPage', 'IonApp', 'IonTabs', 'IonRouterOutlet']) {
      expect(wrappers.has(name)).toBe(false);
    }
  });
});

describe('rewriteImports', () => {
  // A fixed pair of names replaces the parsed wrappers, which keeps these cases independent of the
  // package.
  const isWrapper = (name: string) => ['IonModal', 'IonToggle'].includes(name);

  // What stays behind keeps its import, ahead of the moved names; each moved name gets an import
  // line of its own and keeps its alias.
  it.each([
    [
      'moves wrappers and keeps the rest',
      `import { IonIcon, IonModal as Modal, IonToggle } from "@ionic/react";`,
      `import { IonIcon } from "@ionic/react";\n` +
        `import { IonModal as Modal } from "virtual:orvane-toolkit/component/IonModal";\n` +
        `import { IonToggle } from "virtual:orvane-toolkit/component/IonToggle";`,
    ],
    [
      'moves every icon, over several lines',
      `import {\n  close as closeIcon,\n  star,\n} from 'ionicons/icons';`,
      `import { close as closeIcon } from "virtual:orvane-toolkit/icon/close";\n` +
        `import { star } from "virtual:orvane-toolkit/icon/star";`,
    ],
  ])('%s', (_, code, expected) => {
    expect(rewriteImports(code, isWrapper)).toBe(expected);
  });

  // Null means nothing was changed. Neither IonIcon nor useIonRouter counts as a wrapper here.
  it('leaves a module without such imports alone', () => {
    expect(rewriteImports(`import { IonIcon, useIonRouter } from '@ionic/react';`, isWrapper)).toBeNull();
  });
});

it('reads every icon of the icons module', () => {
  const icons = iconPictures(read('../../node_modules/ionicons/icons/index.mjs'));
  // A lower bound, so that icons added by an update do not break the test.
  expect(icons.size).toBeGreaterThan(1000);
  // The value is source text, with the quotes of the string literal still around it.
  expect(icons.get('settingsOutline')).toMatch(/^"data:image\/svg\+xml;utf8,<svg .*<\/svg>"$/);
});

describe('pureClasses', () => {
  it("extends React's base classes by imported names in the toolkit's module", () => {
    const code = pureClasses(read('../../node_modules/@ionic/react/dist/index.js'));
    // The base classes must no longer be reached as properties of React; the checks below expect
    // names imported on the first line instead.
    expect(code).not.toMatch(/extends React\.(Component|PureComponent)\b/);
    expect(code).toMatch(
      /^import \{ Component as __orvaneComponent, PureComponent as __orvanePureComponent \} from 'react';\n/,
    );
    expect(code).toContain('class IonBackButton extends __orvaneComponent {');
    expect(code).toContain('class IonTabBarUnwrapped extends __orvanePureComponent {');
  });

  it('leaves a module without such classes alone', () => {
    // One class has another base, and React.Component appears outside an extends clause; neither
    // may be touched. Here unchanged code comes back as it was, not as null.
    const code = 'class A extends B {}\nconst c = React.Component;';
    expect(pureClasses(code)).toBe(code);
  });
});
