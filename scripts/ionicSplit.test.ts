// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import {
  exposeHelpers,
  helperWrappers,
  MOVED_WITH_HELPERS,
  plainWrappers,
  rewriteIonicImports,
  wrapperModule,
} from './ionicSplit';

const fixture = `
import { IonInput as IonInput$1, defineCustomElement as defineCustomElement$q } from '@ionic/core/components/ion-input.js';
import { IonButton as IonButton$1, defineCustomElement as defineCustomElement$9 } from '@ionic/core/components/ion-button.js';
const IonInput = /*@__PURE__*/ createComponent({
    tagName: 'ion-input',
    elementClass: IonInput$1,
    // @ts-ignore - a comment the real file carries
    react: React,
    events: {
        onIonInput: 'ionInput',
        onIonBlur: 'ionBlur'
    },
    defineCustomElement: defineCustomElement$q
});
const IonButton = /*@__PURE__*/ createRoutingComponent('ion-button', IonButton$1);
`;

describe('splitting the Ionic React wrappers', () => {
  // Built while the tests are collected and shared by the tests of this block, which read it
  // without changing it.
  const wrappers = plainWrappers(fixture);

  it('finds the plain wrappers with their element module and events, and leaves routing ones', () => {
    // IonButton is absent although its import looks just like IonInput's: the call that makes the
    // wrapper decides, not the import.
    expect([...wrappers.keys()]).toEqual(['IonInput']);
    const module = wrapperModule(wrappers.get('IonInput')!);
    // The path must be the one behind IonInput$1 and defineCustomElement$q, not that of the
    // neighbouring button import.
    expect(module).toContain("from '@ionic/core/components/ion-input.js'");
    expect(module).toContain("onIonInput: 'ionInput'");
    expect(module).toContain("tagName: 'ion-input'");
  });

  it('reads the installed @ionic/react', () => {
    // Reads the package's entry as text, without running it. This ties the parsing to the
    // installed package, so an upgrade that changes the shape of its wrappers can fail here even
    // when the small fixture still passes.
    const source = readFileSync(createRequire(import.meta.url).resolve('@ionic/react'), 'utf8');
    const all = plainWrappers(source);
    expect(all.has('IonInput')).toBe(true);
    expect(all.has('IonContent')).toBe(true);
    // routing and overlay wrappers need @ionic/react's own logic
    expect(all.has('IonButton')).toBe(false);
    expect(all.has('IonModal')).toBe(false);
  });

  it.each([
    [
      'moves a plain wrapper and keeps the rest',
      "import { IonButton, IonInput } from '@ionic/react';",
      "import { IonButton } from '@ionic/react';\nimport { IonInput as IonInput } from 'virtual:ionic-react/IonInput';",
    ],
    [
      'keeps a local name',
      "import { IonInput as Field } from '@ionic/react';",
      "import { IonInput as Field } from 'virtual:ionic-react/IonInput';",
    ],
    ['leaves type-only specifiers', "import { type IonInput, IonButton } from '@ionic/react';", null],
    ['leaves a file with nothing to move', "import { IonButton } from '@ionic/react';", null],
  ])('%s', (_label, code, expected) => {
    expect(rewriteIonicImports(code, wrappers)).toBe(expected);
  });

  it('moves a wrapper built on a helper: the imports it uses repeated, the helper from @ionic/react', () => {
    // Two kinds of wrapper: IonModal is the direct result of a local helper, and IonBackButton is
    // a class that renders an inner component. Neither createInlineOverlayComponent nor
    // IonBackButtonInner is in the export list, so modules that import them depend on
    // exposeHelpers.
    const source = `import React from 'react';
import { jsx } from 'react/jsx-runtime';
import { defineCustomElement as defineCustomElement$4 } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as defineCustomElement$5 } from '@ionic/core/components/ion-back-button.js';
const createInlineOverlayComponent = (tagName, define) => null;
const IonBackButtonInner = /*@__PURE__*/ createReactComponent('ion-back-button', undefined, undefined, defineCustomElement$5);
const IonModal = /*@__PURE__*/ createInlineOverlayComponent('ion-modal', defineCustomElement$4, true);
class IonBackButton extends React.Component {
    render() {
        // IonModal named in a comment is no dependency
        return jsx(IonBackButtonInner, { ...this.props });
    }
}
export { IonBackButton, IonModal };
`;
    const modules = helperWrappers(source, ['IonModal', 'IonBackButton', 'IonMissing']);
    // A requested name that the source does not define is left out without an error.
    expect([...modules.keys()]).toEqual(['IonModal', 'IonBackButton']);
    // The module repeats the one element import that IonModal uses. React, jsx and the back
    // button's element are not carried along, as each would tie the module to code it does not
    // need.
    expect(modules.get('IonModal')).toBe(
      [
        "import { defineCustomElement as defineCustomElement$4 } from '@ionic/core/components/ion-modal.js';",
        "import { createInlineOverlayComponent } from '@ionic/react';",
        "const IonModal = /*@__PURE__*/ createInlineOverlayComponent('ion-modal', defineCustomElement$4, true);",
        'export { IonModal };',
      ].join('\n'),
    );
    const backButton = modules.get('IonBackButton')!;
    expect(backButton).toContain("import React from 'react';");
    expect(backButton).toContain("import { jsx } from 'react/jsx-runtime';");
    // The inner component is imported rather than copied, so its own import,
    // defineCustomElement$5, is not needed in this module.
    expect(backButton).toContain("import { IonBackButtonInner } from '@ionic/react';");
    // The class mentions IonModal in a comment. Treating that as a use would tie the back button
    // to the modal.
    expect(backButton).not.toContain('ion-modal');
    expect(backButton.trimEnd().endsWith('export { IonBackButton };')).toBe(true);

    const exposed = exposeHelpers(source);
    expect(exposed).toContain('export { createInlineOverlayComponent, IonBackButtonInner };');
  });

  it('finds every moved wrapper in the installed @ionic/react, with helpers it exposes', () => {
    const source = readFileSync(createRequire(import.meta.url).resolve('@ionic/react'), 'utf8');
    const modules = helperWrappers(source, MOVED_WITH_HELPERS);
    // Since helperWrappers drops unknown names silently, this comparison is what reveals a listed
    // wrapper that the installed package no longer defines in a form it can find.
    expect([...modules.keys()].sort()).toEqual([...MOVED_WITH_HELPERS].sort());
    const exposed = exposeHelpers(source);
    for (const module of modules.values()) {
      for (const [, list] of module.matchAll(/import \{ ([^}]+) \} from '@ionic\/react';/g)) {
        // The names are split on a comma and a space, so the generated import must keep that
        // spacing. A dollar sign in a name is escaped, as it would otherwise mean the end of input
        // in the pattern.
        for (const helper of list.split(', '))
          expect(exposed).toMatch(new RegExp(`export \\{[^}]*\\b${helper.replace('$', '\\$')}\\b`));
      }
    }
    // the one unmarked wrapper call, so that ion-nav can be dropped
    expect(exposed).toContain('const IonNavInner = /*@__PURE__*/ createReactComponent(');
  });
});
