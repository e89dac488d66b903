/*
 * Serves sign-in, the directory of schools and a third route that picks its work from the form's
 * `action` field. A handler reads its form, passes the work to the store and answers with an
 * array, empty when a field is missing or nothing matches. Sign-in hands out a session token,
 * which the school's later calls carry as a bearer token. Tokens and activation codes reach the
 * store only as SHA-256 hashes. Bad forms and marks are thrown as errors, which the handler set by
 * `acceptFormsOnly` turns into 4xx replies.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { acceptFormsOnly, readMultipart } from './form';
import { checkProgression, checkUploadedMarks } from './marks';
import {
  checkPassword,
  newActivationCode,
  newToken,
  normaliseActivationCode,
  sha256,
} from './secrets';
import { NO_EMAIL, type Store } from './store';
import { SignInThrottle } from './throttle';
import { PATHS, type WireForm } from '../../common/wire';

/**
 * Thirty days, 2,592,000,000 ms, given to the store with the current time when a session opens.
 */
export const SESSION_TTL_MS = 30 * 24 * 3600 * 1000;

/** Session and device tokens as issued: 256 bits in base64url. */
const TOKEN = /^[A-Za-z0-9_-]{43}$/;

export interface ApiOptions {
  store: Store;
  throttle: SignInThrottle;
  now?: () => number;
}

/** The three paths the app posts to; every reply is a JSON array. */
export async function api(app: FastifyInstance, options: ApiOptions): Promise<void> {
  // One clock serves session opening, session lookup and upload dates, so a caller that passes
  // `now` moves them together.
  const { store, throttle } = options;
  const now = options.now ?? Date.now;

  // Fastify scopes the parsers and error handler set here to this plugin, so routes registered
  // outside it keep their own.
  await acceptFormsOnly(app);

  app.post(PATHS.user, async (request, reply) => {
    const form: WireForm = readMultipart(request);
    // Upper-cased before the lookup, so "ae001" finds the school stored as "AE001".
    const uid = form.get('uid_ae')?.toUpperCase();
    const pwd = form.get('pwd');
    if (uid === undefined || pwd === undefined) return [];
    const account = await store.accountByUid(uid);
    // A device this school signed in on before is held by its own limit only.
    const shown = form.get('device_token');
    // A token of the wrong shape counts as no token: it is neither hashed nor looked up, and
    // sign-in goes on without it.
    const deviceHash = shown !== undefined && TOKEN.test(shown) ? sha256(shown) : undefined;
    // The device must belong to the very account signing in; a token earned at another school
    // gives no separate limit here.
    const trusted =
      deviceHash !== undefined &&
      account !== undefined &&
      (await store.deviceSchool(deviceHash)) === account.id;
    // Reserved before the password check, so a refused attempt never reaches it.
    const attempt = await throttle.reserve(uid, request.ip, trusted ? deviceHash : undefined);
    // Log fields only: the UID comes from the caller, so its length is capped, and the address
    // appears as a tag.
    const who = {
      uid_ae: uid.slice(0, 64),
      address: throttle.addressTag(request.ip),
      device: trusted,
    };
    if (!attempt.granted) {
      request.log.info({ ...who, limit: attempt.rule }, 'sign-in refused by its limit');
      return reply
        .code(429)
        .header('retry-after', String(Math.ceil(attempt.retryAfterMs / 1000)))
        .send({ error: 'too many attempts' });
    }
    // An unknown UID goes through the same check with a null hash, and gets the same empty array
    // as a wrong password.
    if (!(await checkPassword(account?.pwd_hash ?? null, pwd)) || !account) {
      request.log.warn(who, 'sign-in failed');
      for (const limit of attempt.filled) {
        request.log.warn({ ...who, limit }, 'sign-in limit reached');
      }
      return [];
    }
    await throttle.succeeded(attempt.reservation);
    const token = newToken();
    const device = newToken();
    await store.openSession(account.id, sha256(token), now(), SESSION_TTL_MS);
    // A sign-in always issues a new device token; the former hash is passed along only if it was
    // recognised for this school.
    await store.renewDevice(account.id, sha256(device), trusted ? deviceHash : undefined, now());
    return [
      {
        uid_ae: account.uid_ae,
        email: account.email ?? '',
        title: account.title,
        contact: account.contact,
        id: String(account.id),
        token,
        device_token: device,
      },
    ];
  });

  app.post(PATHS.annuaire, async (request) => {
    const form: WireForm = readMultipart(request);
    const pays = form.get('pays');
    if (pays === undefined) return [];
    const rows = await store.directory(pays);
    // Needs no session. A school without an email gets NO_EMAIL here, whereas the sign-in reply
    // uses an empty string.
    return rows.map((r) => ({
      id: String(r.id),
      libelle_departement: r.libelle_departement,
      title: r.title,
      adresse: r.adresse,
      contact: r.contact,
      email: r.email ?? NO_EMAIL,
    }));
  });

  // Undefined when the header is absent or does not fit the pattern, which callers treat as not
  // signed in.
  const bearer = (request: FastifyRequest) =>
    /^Bearer ([A-Za-z0-9_-]{1,200})$/.exec(request.headers.authorization ?? '')?.[1];

  // Sets the status and header without sending: the handler must still return a body, hence the
  // `?? []` at some callers.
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

  app.post(PATHS.actions, async (request, reply) => {
    const form: WireForm = readMultipart(request);
    const action = form.get('action');
    switch (action) {
      case 'synchroniserNote': {
        const uid = form.get('uid_cand');
        const noteSerie = form.get('note_serie');
        const noteExam = form.get('note_exam');
        if (uid === undefined || noteSerie === undefined || noteExam === undefined) return [];
        // Both checks throw before the store is touched, so a faulty list or progress text leaves
        // the earlier upload in place.
        checkUploadedMarks(noteSerie, noteExam);
        // Optional: a phone that does not send it is served as before.
        const progression = form.get('progression');
        if (progression !== undefined) checkProgression(progression);
        // Mind the order: `upload` takes the exam marks before the series marks, the reverse of
        // `checkUploadedMarks`.
        const ok = await store.upload(uid, noteExam, noteSerie, now(), progression ?? null);
        return ok ? [{ uid_cand: uid }] : [];
      }
      case 'activerCandidat': {
        const code = form.get('code');
        if (code === undefined) return [];
        // Normalised then hashed exactly as in `nouveauCode`; if the two differed, a valid code
        // would no longer match its stored hash.
        const cand = await store.activate(sha256(normaliseActivationCode(code)));
        if (!cand) return [];
        return [
          {
            autoecole: cand.autoecole,
            email: cand.email,
            nom: cand.nom,
            telephone: cand.telephone,
            uid_cand: cand.uid_cand,
            // The copy of the last upload, for a new phone that holds no marks yet.
            note_exam: cand.note_exam,
            note_serie: cand.note_serie,
            progression: cand.progression,
            date_synchro: cand.date_synchro,
          },
        ];
      }
      case 'mesCandidatActif': {
        const token = bearer(request);
        const roster = token ? await store.rosterOfSession(sha256(token), now()) : undefined;
        if (!roster) return unauthorised(reply) ?? [];
        // A valid session asking for another school's UID gets an empty array, not a 401.
        if (form.get('uid_ae')?.toUpperCase() !== roster.uid_ae) return [];
        return reply.type('application/json; charset=utf-8').send(roster.json);
      }
      case 'noteCandidat': {
        const ae = await school(request, reply);
        if (!ae) return [];
        const uid = form.get('uid_cand');
        // The school's id goes with the candidate's uid, so the lookup is made for the signed-in
        // school.
        const cand = uid === undefined ? undefined : await store.candidateOf(uid, ae.id);
        if (!cand) return [];
        return [
          {
            uid_cand: cand.uid_cand,
            nom_cand: cand.nom,
            note_exam: cand.note_exam ?? '',
            note_serie: cand.note_serie ?? '',
            date_synchro: cand.date_synchro,
            progression: cand.progression,
          },
        ];
      }
      case 'nouveauCode': {
        // For a candidate whose phone was lost or replaced: the old code, if unspent, dies.
        const ae = await school(request, reply);
        if (!ae) return [];
        const uid = form.get('uid_cand');
        if (uid === undefined) return [];
        // This reply is the one place the new code appears in clear; the store gets its hash.
        const code = newActivationCode();
        const ok = await store.replaceCode(uid, sha256(normaliseActivationCode(code)), ae.id);
        return ok ? [{ uid_cand: uid, code }] : [];
      }
      case 'archiverCandidat': {
        const ae = await school(request, reply);
        if (!ae) return [];
        const uid = form.get('uid_cand');
        const ok = uid !== undefined && (await store.archive(uid, ae.id));
        return ok ? [{ uid_cand: uid }] : [];
      }
      case 'deconnecter': {
        // Sign-out ends its session here too, so that a token left on a lost phone dies with it.
        const token = bearer(request);
        // A session that was not there to close answers 401; `[{}]` marks success, since an empty
        // array means nothing was done.
        if (!token || !(await store.closeSession(sha256(token)))) return unauthorised(reply) ?? [];
        return [{}];
      }
      default:
        return [];
    }
  });
}
