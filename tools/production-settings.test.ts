import { describe, expect, it } from 'vitest';
import { environmentSource, productionSettings } from './production-settings';

const GOOD = {
  VOLARIX_URL_API: 'https://api.exemple.bj',
  VOLARIX_NUMERO_SUPPORT: '+22990112233',
  VOLARIX_NUMERO_SUPPORT2: '+22961445566',
  VOLARIX_NUMERO_BENEFICIAIRE: '90778899',
};

describe('production build settings', () => {
  it('writes every setting into the environment the build compiles', () => {
    const r = productionSettings(GOOD);
    expect(r).toEqual({
      ok: true,
      values: {
        urlAPI: 'https://api.exemple.bj',
        numeroSupport: '+22990112233',
        numeroSupport2: '+22961445566',
        numeroBeneficiaire: '90778899',
      },
    });
    if (r.ok) expect(environmentSource(r.values)).toContain('"numeroSupport2": "+22961445566"');
  });

  it.each([
    [
      'a missing setting',
      { VOLARIX_NUMERO_SUPPORT2: undefined },
      "VOLARIX_NUMERO_SUPPORT2 n'est pas défini",
    ],
    ['the local sample number', { VOLARIX_NUMERO_SUPPORT: '+22997000001' }, "valeur d'exemple"],
    ['a sample beneficiary', { VOLARIX_NUMERO_BENEFICIAIRE: '97000003' }, "valeur d'exemple"],
    [
      'a number without +',
      { VOLARIX_NUMERO_SUPPORT: '22990112233' },
      "n'est pas un numéro international",
    ],
    [
      'a dial code in the beneficiary',
      { VOLARIX_NUMERO_BENEFICIAIRE: '90*77#' },
      'numéro national',
    ],
    ['a plain-http backend', { VOLARIX_URL_API: 'http://api.exemple.bj' }, 'adresse https://'],
  ])('refuses %s', (_what, change, message) => {
    const r = productionSettings({ ...GOOD, ...change });
    expect(r.ok).toBe(false);
    if (!r.ok) expect(r.faults.join('\n')).toContain(message);
  });
});
