// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { plainWrappers, rewriteIonicImports, wrapperModule } from './ionicSplit';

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
  const wrappers = plainWrappers(fixture);

  it('finds the plain wrappers with their element module and events, and leaves routing ones', () => {
    expect([...wrappers.keys()]).toEqual(['IonInput']);
    const module = wrapperModule(wrappers.get('IonInput')!);
    expect(module).toContain("from '@ionic/core/components/ion-input.js'");
    expect(module).toContain("onIonInput: 'ionInput'");
    expect(module).toContain("tagName: 'ion-input'");
  });

  it('reads the installed @ionic/react', () => {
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
});
