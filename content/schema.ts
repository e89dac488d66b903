// Shapes of the question sources and of the written data files. YAML turns a plain scalar such
// as `Une bifurcation: Abomey à gauche` into a mapping, and a number or `yes` into something
// else than text: every field is checked for its type before anything is built from it.
import { z } from 'zod';

const text = z.string().trim().min(1);
// A sign code with its parameter ("B14:50"); YAML may read a bare code such as 1 as a number.
const signCode = z.union([text, z.number()]);

const figure = z.union([
  signCode,
  z.strictObject({ sign: signCode }),
  z.strictObject({ signs: z.array(signCode).min(1) }),
  // Scene options are checked by the scene itself, which knows them.
  z.looseObject({ scene: text }),
]);

export const sourceQuestion = z.strictObject({
  numero: z.number().int().min(1),
  question: text,
  figure: figure.optional(),
  propositions: z.array(text).min(2).max(6),
  reponse: z.union([text, z.array(z.union([text, z.number()])).min(1)]),
  explication: text,
});

const part = z.strictObject({ type: text, values: text });

export const dataRecord = z.strictObject({
  id_question: z.string().regex(/^[1-9]\d*$/),
  libelle_question: text,
  chapitre: z.string().regex(/^[1-9]\d*$/),
  question: z.array(part).min(1),
  proposition: z.array(part).min(2).max(6),
  reponse: z.string().regex(/^[a-z](-[a-z])*$/),
  explication: text,
});

export const dataChapter = z.strictObject({
  id: z.number().int(),
  libelle: text,
  title: text,
  beginquestion: z.number().int().min(1),
  endquestion: z.number().int().min(1),
});

export const dataSeries = z.strictObject({
  sujet: z.string().regex(/^[1-9]\d*$/),
  questions: z.string().regex(/^\d+(,\d+){19}$/),
});

/** What a value is, in the words an editor reads in a fault message. */
export function kindOf(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'nothing (an empty value)';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'a mapping';
  if (typeof value === 'number') return `a number (${value})`;
  if (typeof value === 'boolean') return `${value} (yes/no)`;
  if (typeof value === 'string' && !value.trim()) return 'empty';
  return JSON.stringify(value);
}

const FIELD_NAMES: Record<string, string> = {
  numero: 'numero',
  question: 'statement',
  figure: 'figure',
  propositions: 'propositions',
  reponse: 'reponse',
  explication: 'explanation',
};

function at(value: unknown, path: PropertyKey[]): unknown {
  return path.reduce<unknown>(
    (v, k) => (v !== null && typeof v === 'object' ? (v as never)[k] : undefined),
    value,
  );
}

/** Names the field of a zod path as an editor knows it: "proposition b", "figure, signs 2". */
function fieldName(path: PropertyKey[]): string {
  const [head, ...rest] = path;
  if (head === 'propositions' && typeof rest[0] === 'number')
    return `proposition ${String.fromCharCode(97 + rest[0])}`;
  const name = FIELD_NAMES[String(head)] ?? String(head);
  return [name, ...rest.map((k) => (typeof k === 'number' ? String(k + 1) : String(k)))].join(', ');
}

/**
 * The faults of one source question, each as "<field>: <what was found>" (or the rule that it
 * breaks when its type is right). Empty when the question has the right shape.
 */
export function sourceFaults(raw: unknown): string[] {
  const result = sourceQuestion.safeParse(raw);
  if (result.success) return [];
  const faults = new Set<string>();
  for (const issue of result.error.issues) {
    if (issue.code === 'unrecognized_keys') {
      for (const k of issue.keys) faults.add(`unknown field "${k}"`);
      continue;
    }
    const path = issue.path;
    const found = at(raw, path);
    const field = fieldName(path);
    if ((issue.code === 'too_small' || issue.code === 'too_big') && Array.isArray(found)) {
      const bound =
        issue.code === 'too_small' ? `at least ${issue.minimum}` : `at most ${issue.maximum}`;
      faults.add(`${field}: ${found.length} given, ${bound}`);
      continue;
    }
    const wanted = path[0] === 'numero' ? 'a whole number' : 'text';
    faults.add(
      typeof found === 'string' && found.trim()
        ? `${field}: ${issue.message}`
        : `${field}: ${kindOf(found)}, not ${wanted}`,
    );
  }
  return [...faults];
}

/** Faults of the data files about to be written, as "<file>: <where>: <what>". */
export function dataFaults(records: unknown[], chapters: unknown[], series: unknown[]): string[] {
  const faults: string[] = [];
  const check = (file: string, schema: z.ZodType, rows: unknown[], name: (i: number) => string) =>
    rows.forEach((row, i) => {
      const r = schema.safeParse(row);
      if (!r.success)
        for (const issue of r.error.issues)
          faults.push(
            `${file}: ${name(i)}, ${issue.path.join('.')}: ${kindOf(at(row, issue.path))} (${issue.message})`,
          );
    });
  check('liste_question.json', dataRecord, records, (i) => {
    const id = (records[i] as { id_question?: unknown })?.id_question;
    return `question ${typeof id === 'string' ? id : `#${i + 1}`}`;
  });
  check('liste_chapitre.json', dataChapter, chapters, (i) => `row ${i + 1}`);
  check('liste_serie.json', dataSeries, series, (i) => `series ${i + 1}`);
  return faults;
}
