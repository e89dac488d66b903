/*
 * Runs the operator's command line: one command per process, carried out by an Operator over a
 * Store. run parses the arguments, opens the database, migrates it and then branches on the
 * command; the cases only check options, call the operator and print. Results go to standard
 * output, while prompts, the database label and errors go to standard error. Any failure ends up
 * in the catch at the bottom, which prints the message alone and exits with 1.
 */
import { existsSync, readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { DEFAULT_DATABASE_URL, isPostgresUrl, openDatabase, sqliteFile } from './db';
import { migrate } from './migrations';
import { Operator } from './operator';
import { Store } from './store';

/**
 * Nothing ties this text to the code: a new command needs its entry here, its case in run and its
 * options in parseArgs.
 */
const USAGE = `Usage : npm run admin -- <commande> [options]

  ajouter-ecole --titre T [--uid UID] [--email E] [--contact C] [--adresse A]
                [--departement D] [--pays P]
      Ajoute une auto-école à l'annuaire. Avec --uid, elle a aussi un compte :
      le mot de passe est lu sur l'entrée standard (jamais en argument).
  mot-de-passe --uid UID
      Remplace le mot de passe (lu sur l'entrée standard) et ferme les sessions.
  importer-annuaire FICHIER.json
      Importe un tableau d'entrées { title, libelle_departement, adresse,
      contact, email, uid_ae?, pays? } ; une entrée déjà connue est mise à jour.
  ajouter-candidat --ecole UID --nom N [--email E] [--telephone T]
      Ajoute un candidat ; affiche son uid_cand et son code d'activation
      (à usage unique, affiché une seule fois).
  nouveau-code --candidat UID_CAND
      Donne au candidat un nouveau code d'activation (pour un nouveau téléphone) ;
      un code pas encore utilisé ne vaut plus rien.
  candidats --ecole UID
      Liste les candidats de l'auto-école.
  signalements
      Liste les erreurs signalées par les candidats, regroupées par question,
      la plus signalée d'abord, avec leurs types et commentaires.

La base est celle de DATABASE_URL (par défaut ${DEFAULT_DATABASE_URL}).`;

/** Reads one line from standard input: hidden on a terminal, else the first line piped in. */
async function readPassword(prompt: string): Promise<string> {
  const stdin = process.stdin;
  if (!stdin.isTTY) {
    const chunks: Buffer[] = [];
    for await (const chunk of stdin) chunks.push(chunk as Buffer);
    // Joins the bytes before decoding, so a character split between two chunks survives. Piping
    // 'abc\r\nxyz' gives 'abc', and empty input gives an empty string.
    return Buffer.concat(chunks).toString('utf8').split(/\r?\n/)[0] ?? '';
  }
  const ask = () =>
    new Promise<string>((resolve, reject) => {
      process.stderr.write(prompt);
      // Raw mode stops the echo, but also the terminal's own handling of Enter, Backspace and
      // Ctrl-C, which onData must therefore do itself.
      stdin.setRawMode(true);
      stdin.resume();
      stdin.setEncoding('utf8');
      let value = '';
      const onData = (s: string) => {
        // One event can carry several characters, as when pasting; whatever follows the first line
        // end is dropped.
        for (const ch of s) {
          if (ch === '\r' || ch === '\n') {
            done();
            return resolve(value);
          }
          // Ctrl-C arrives as this character and raises no signal in raw mode. The terminal is
          // restored before rejecting.
          if (ch === '\u0003') {
            done();
            return reject(new Error('Interrompu.'));
          }
          if (ch === '\u007f' || ch === '\b') value = value.slice(0, -1);
          else value += ch;
        }
      };
      // Runs on both ways out. Without it the shell would be left without echo, the first listener
      // would also receive the second entry, and the open input would keep the process alive.
      const done = () => {
        stdin.off('data', onData);
        stdin.setRawMode(false);
        stdin.pause();
        process.stderr.write('\n');
      };
      stdin.on('data', onData);
    });
  // Asked twice, one after the other, because the operator cannot see what is typed; piped input
  // is taken without confirmation.
  const first = await ask();
  const second = await ask();
  if (first !== second) throw new Error('Les deux mots de passe diffèrent.');
  return first;
}

/** A candidate's text on one line, with nothing a terminal would take as a command. */
function printable(text: string): string {
  // Whitespace goes first, so a line break becomes a space; the other way round it would become
  // '?'. An escape character ends up as '?'.
  return text.replace(/\s+/g, ' ').replace(/[\p{Cc}\p{Cf}]/gu, '?');
}

/** Commands that only read: they never create a database. */
const READ_ONLY = new Set(['candidats', 'signalements']);

async function run(argv: string[]): Promise<void> {
  const [command, ...rest] = argv;
  // Throws on an option not listed here. The list serves all commands together, so each case
  // checks the ones it requires.
  const { values, positionals } = parseArgs({
    args: rest,
    allowPositionals: true,
    options: {
      uid: { type: 'string' },
      titre: { type: 'string' },
      email: { type: 'string' },
      contact: { type: 'string' },
      adresse: { type: 'string' },
      departement: { type: 'string' },
      pays: { type: 'string' },
      ecole: { type: 'string' },
      nom: { type: 'string' },
      telephone: { type: 'string' },
      candidat: { type: 'string' },
    },
  });
  // --help is recognised as the command, having been taken off before parseArgs, which would
  // reject it. Help returns before any database is opened.
  if (!command || command === 'aide' || command === '--help') {
    console.log(USAGE);
    return;
  }
  // With ||, an empty DATABASE_URL also falls back to the default.
  const url = process.env['DATABASE_URL'] || DEFAULT_DATABASE_URL;
  // A listing against a mistyped or unset address would otherwise create an empty file and
  // answer as if the school or the reports did not exist.
  if (READ_ONLY.has(command) && !isPostgresUrl(url) && !existsSync(sqliteFile(url))) {
    throw new Error(
      `La base ${url} n'existe pas${process.env['DATABASE_URL'] ? '' : ' (DATABASE_URL non défini)'} : rien à lister.`,
    );
  }
  const database = openDatabase(url);
  // Sent to standard error so that a redirected listing holds only its rows.
  console.error(`Base : ${database.label}`);
  try {
    // Runs before every command, listings included, so the operator works on an up-to-date schema.
    await migrate(database);
    const op = new Operator(new Store(database.db));
    switch (command) {
      case 'ajouter-ecole': {
        // Without --uid no password is asked for and undefined is passed: the school is listed in
        // the directory but gets no account.
        const password = values.uid ? await readPassword('Mot de passe : ') : undefined;
        const id = await op.addSchool(
          {
            title: values.titre ?? '',
            uid_ae: values.uid ?? null,
            email: values.email ?? null,
            contact: values.contact,
            adresse: values.adresse,
            libelle_departement: values.departement,
            pays: values.pays,
          },
          password,
        );
        console.log(
          `Auto-école ajoutée (id ${id}${values.uid ? `, UID ${values.uid.toUpperCase()}` : ''}).`,
        );
        break;
      }
      case 'mot-de-passe': {
        if (!values.uid) throw new Error('--uid est obligatoire.');
        await op.resetPassword(values.uid, await readPassword('Nouveau mot de passe : '));
        console.log('Mot de passe remplacé ; les sessions ouvertes sont fermées.');
        break;
      }
      case 'importer-annuaire': {
        if (!positionals[0]) throw new Error('Indiquez le fichier JSON.');
        // Kept as unknown: nothing is assumed here about the shape of the file, which goes to
        // importDirectory as parsed.
        const data: unknown = JSON.parse(readFileSync(positionals[0], 'utf8'));
        const { added, updated } = await op.importDirectory(data);
        console.log(`Annuaire importé : ${added} ajoutée(s), ${updated} mise(s) à jour.`);
        break;
      }
      case 'ajouter-candidat': {
        if (!values.ecole) throw new Error('--ecole est obligatoire.');
        const r = await op.addCandidate(values.ecole, {
          nom: values.nom ?? '',
          email: values.email,
          telephone: values.telephone,
        });
        console.log(`uid_cand : ${r.uid_cand}`);
        console.log(`code d'activation : ${r.code}`);
        break;
      }
      case 'nouveau-code': {
        if (!values.candidat) throw new Error('--candidat est obligatoire.');
        const code = await op.newCode(values.candidat);
        console.log(`code d'activation : ${code}`);
        break;
      }
      case 'candidats': {
        if (!values.ecole) throw new Error('--ecole est obligatoire.');
        const rows = await op.listCandidates(values.ecole);
        if (rows.length === 0) console.log('Aucun candidat.');
        for (const r of rows) {
          // Archived wins over the rest; otherwise a remaining code_hash means the code is still
          // waiting to be used.
          const state = r.archived ? 'archivé' : r.code_hash ? 'code non utilisé' : 'activé';
          // Six tab-separated columns; join writes a null field as empty, so the columns keep
          // their places.
          console.log(
            [
              r.uid_cand,
              r.nom,
              r.email,
              r.telephone,
              state,
              r.date_synchro ?? 'jamais synchronisé',
            ].join('\t'),
          );
        }
        break;
      }
      case 'signalements': {
        const groups = await op.listReports();
        if (groups.length === 0) console.log('Aucun signalement.');
        for (const g of groups) {
          // Counts by type become one text: { a: 2, b: 1 } gives 'a ×2, b ×1'.
          const types = Object.entries(g.types)
            .map(([t, n]) => `${t} ×${n}`)
            .join(', ');
          console.log(`Question ${g.id_question} : ${g.reports.length} signalement(s) (${types})`);
          for (const r of g.reports) {
            // An empty comment also drops its tab and quotes. Other comments go through printable,
            // being free text from candidates.
            const comment = r.commentaire === '' ? '' : `\t« ${printable(r.commentaire)} »`;
            console.log(`  ${printable(r.date)}\t${r.type}\tv${r.version}${comment}`);
          }
        }
        break;
      }
      default:
        throw new Error(`Commande inconnue : ${command}\n\n${USAGE}`);
    }
  } finally {
    // Also reached when a case throws, an unknown command included, so the connections are
    // released before the process ends.
    await database.db.destroy();
  }
}

run(process.argv.slice(2)).catch((err) => {
  console.error(err instanceof Error ? err.message : String(err));
  process.exit(1);
});
