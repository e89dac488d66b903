import { numeroAffiche } from './numero-affiche';

describe('support number display', () => {
  it.each([
    ['+22997000001', '+229 97 00 00 01'],
    ['+2290197000001', '+229 01 97 00 00 01'],
    ['+229 97000001', '+229 97 00 00 01'],
    ['97000001', '97000001'],
  ])('%j shows as %j', (n, shown) => {
    expect(numeroAffiche(n)).toBe(shown);
  });
});
