/**
 * Writes src/environments/environment.production.ts, which the production build
 * (the phone application) compiles in, from build settings:
 *   VOLARIX_URL_API              the operator's backend, https://…
 *   VOLARIX_NUMERO_SUPPORT       support number for calls and the chat link, +229…
 *   VOLARIX_NUMERO_SUPPORT2      second support number, +229…
 *   VOLARIX_NUMERO_BENEFICIAIRE  donation beneficiary's mobile number, national digits
 * It refuses a missing or malformed setting and the sample numbers of the local build,
 * so that no phone ships with a number nobody answers.
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { environment as sample } from '../src/environments/environment.local';

interface Setting {
  env: string;
  key: keyof typeof sample;
  form: RegExp;
  what: string;
}

const SETTINGS: Setting[] = [
  {
    env: 'VOLARIX_URL_API',
    key: 'urlAPI',
    form: /^https:\/\/[^\s/]+(\/[^\s]*)?$/,
    what: 'une adresse https://',
  },
  {
    env: 'VOLARIX_NUMERO_SUPPORT',
    key: 'numeroSupport',
    form: /^\+\d{8,15}$/,
    what: 'un numéro international (+229…)',
  },
  {
    env: 'VOLARIX_NUMERO_SUPPORT2',
    key: 'numeroSupport2',
    form: /^\+\d{8,15}$/,
    what: 'un numéro international (+229…)',
  },
  {
    env: 'VOLARIX_NUMERO_BENEFICIAIRE',
    key: 'numeroBeneficiaire',
    form: /^\d{8,10}$/,
    what: 'un numéro national en chiffres',
  },
];

export const OUTPUT = fileURLToPath(
  new URL('../src/environments/environment.production.ts', import.meta.url),
);

/** The production settings from `env`, or the list of what is wrong with them. */
export function productionSettings(
  env: Record<string, string | undefined>,
): { ok: true; values: Record<string, string> } | { ok: false; faults: string[] } {
  const values: Record<string, string> = {};
  const faults: string[] = [];
  for (const s of SETTINGS) {
    const value = (env[s.env] ?? '').trim();
    if (value === '') faults.push(`${s.env} n'est pas défini (${s.what}).`);
    else if (!s.form.test(value)) faults.push(`${s.env} = « ${value} » n'est pas ${s.what}.`);
    else if (value === sample[s.key])
      faults.push(`${s.env} est la valeur d'exemple de la version locale.`);
    else values[s.key] = value;
  }
  return faults.length ? { ok: false, faults } : { ok: true, values };
}

export function environmentSource(values: Record<string, string>): string {
  return `// Written by tools/production-settings.ts from the build settings; not committed.\nexport const environment = ${JSON.stringify(values, null, 2)};\n`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const r = productionSettings(process.env);
  if (!r.ok) {
    console.error(`Version de production refusée :\n  ${r.faults.join('\n  ')}`);
    process.exit(1);
  }
  writeFileSync(OUTPUT, environmentSource(r.values));
  console.log(`Réglages de production écrits dans ${OUTPUT}.`);
}
