import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { TARGET, generate, ionicProxiesSource, readDeclaration } from './ionic-proxies';

describe('start-up Ionic proxies', () => {
  it('are what the script writes from the installed Ionic (npm run ionic:proxies)', async () => {
    expect(readFileSync(TARGET, 'utf8')).toBe(await generate());
  });

  it("reads a component's tag, element, inputs, methods and events from Ionic", () => {
    expect(readDeclaration(ionicProxiesSource(), 'IonMenu')).toEqual({
      name: 'IonMenu',
      selector: 'ion-menu',
      defineFn: 'defineIonMenu',
      defineFrom: '@ionic/core/components/ion-menu.js',
      inputs: ['contentId', 'disabled', 'maxEdgeStart', 'menuId', 'side', 'swipeGesture', 'type'],
      methods: ['isOpen', 'isActive', 'open', 'close', 'toggle', 'setOpen'],
      outputs: ['ionWillOpen', 'ionWillClose', 'ionDidOpen', 'ionDidClose'],
    });
  });

  it('says so when Ionic no longer declares a component the way the script reads', () => {
    expect(() => readDeclaration('export {};', 'IonMenu')).toThrow(
      "Ionic's proxies: IonMenu not found; has their form changed?",
    );
  });
});
