import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { acceptFormsOnly, readMultipart } from './form';
import { checkPassword, newToken, normaliseActivationCode, sha256 } from './secrets';
import { NO_EMAIL, type Store } from './store';
import { SignInThrottle } from './throttle';

export const SESSION_TTL_MS = 30 * 24 * 3600 * 1000;

export interface ApiOptions {
  store: Store;
  throttle: SignInThrottle;
  now?: () => number;
}

/** The three paths the app posts to; every reply is a JSON array. */
export async function api(app: FastifyInstance, options: ApiOptions): Promise<void> {
  const { store, throttle } = options;
  const now = options.now ?? Date.now;

  await acceptFormsOnly(app);

  app.post('/ae/user.php', async (request) => {
    const form = await readMultipart(request);
    const uid = form.get('uid_ae')?.toUpperCase();
    const pwd = form.get('pwd');
    if (uid === undefined || pwd === undefined) return [];
    const reservation = await throttle.reserve(uid, request.ip);
    if (!reservation) return [];
    const account = await store.accountByUid(uid);
    if (!(await checkPassword(account?.pwd_hash ?? null, pwd)) || !account) return [];
    await throttle.succeeded(reservation);
    const token = newToken();
    await store.openSession(account.id, sha256(token), now(), SESSION_TTL_MS);
    return [
      {
        uid_ae: account.uid_ae,
        email: account.email ?? '',
        title: account.title,
        contact: account.contact,
        id: String(account.id),
        token,
      },
    ];
  });

  app.post('/ae/liste_auto_ecole.php', async (request) => {
    const form = await readMultipart(request);
    const pays = form.get('pays');
    if (pays === undefined) return [];
    const rows = await store.directory(pays);
    return rows.map((r) => ({
      id: String(r.id),
      libelle_departement: r.libelle_departement,
      title: r.title,
      adresse: r.adresse,
      contact: r.contact,
      email: r.email ?? NO_EMAIL,
    }));
  });

  const bearer = (request: FastifyRequest) =>
    /^Bearer ([A-Za-z0-9_-]{1,200})$/.exec(request.headers.authorization ?? '')?.[1];

  function unauthorised(reply: FastifyReply) {
    reply.code(401).header('www-authenticate', 'Bearer');
    return undefined;
  }

  /** The signed-in school of a bearer token, or a 401 reply. */
  async function school(request: FastifyRequest, reply: FastifyReply) {
    const token = bearer(request);
    const found = token ? await store.sessionSchool(sha256(token), now()) : undefined;
    return found ?? unauthorised(reply);
  }

  app.post('/ae/code_activaction.php', async (request, reply) => {
    const form = await readMultipart(request);
    const action = form.get('action');
    switch (action) {
      case 'synchroniserNote': {
        const uid = form.get('uid_cand');
        const noteSerie = form.get('note_serie');
        const noteExam = form.get('note_exam');
        if (uid === undefined || noteSerie === undefined || noteExam === undefined) return [];
        const ok = await store.upload(uid, noteExam, noteSerie, now());
        return ok ? [{ uid_cand: uid }] : [];
      }
      case 'activerCandidat': {
        const code = form.get('code');
        if (code === undefined) return [];
        const cand = await store.activate(sha256(normaliseActivationCode(code)));
        if (!cand) return [];
        return [
          {
            autoecole: cand.autoecole,
            email: cand.email,
            nom: cand.nom,
            telephone: cand.telephone,
            uid_cand: cand.uid_cand,
          },
        ];
      }
      case 'mesCandidatActif': {
        const token = bearer(request);
        const roster = token ? await store.rosterOfSession(sha256(token), now()) : undefined;
        if (!roster) return unauthorised(reply) ?? [];
        if (form.get('uid_ae')?.toUpperCase() !== roster.uid_ae) return [];
        return reply.type('application/json; charset=utf-8').send(roster.json);
      }
      case 'noteCandidat': {
        const ae = await school(request, reply);
        if (!ae) return [];
        const uid = form.get('uid_cand');
        const cand = uid === undefined ? undefined : await store.candidateOf(uid, ae.id);
        if (!cand) return [];
        return [
          {
            uid_cand: cand.uid_cand,
            nom_cand: cand.nom,
            note_exam: cand.note_exam ?? '',
            note_serie: cand.note_serie ?? '',
            date_synchro: cand.date_synchro,
          },
        ];
      }
      case 'archiverCandidat': {
        const ae = await school(request, reply);
        if (!ae) return [];
        const uid = form.get('uid_cand');
        const ok = uid !== undefined && (await store.archive(uid, ae.id));
        return ok ? [{ uid_cand: uid }] : [];
      }
      default:
        return [];
    }
  });
}
