import * as ionic from '@ionic/angular/standalone/directives/proxies';
import * as ours from './ionic-start-proxies';

type Proxy = { prototype: object; ɵcmp: { selectors: unknown; inputs: unknown } };

const methods = (c: Proxy) =>
  Object.getOwnPropertyNames(c.prototype)
    .filter((n) => n !== 'constructor')
    .sort();

describe('start-up Ionic proxies', () => {
  // Each one stands in for Ionic's own: after an Ionic upgrade they must still
  // forward the same inputs and methods to the same tag.
  it.each(Object.keys(ours))('%s matches Ionic’s own', (name) => {
    const mine = (ours as unknown as Record<string, Proxy>)[name];
    const theirs = (ionic as unknown as Record<string, Proxy>)[name];
    expect(theirs).toBeDefined();
    expect(mine.ɵcmp.selectors).toEqual(theirs.ɵcmp.selectors);
    expect(mine.ɵcmp.inputs).toEqual(theirs.ɵcmp.inputs);
    expect(methods(mine)).toEqual(methods(theirs));
  });
});
