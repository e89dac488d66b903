import { Injectable, inject } from '@angular/core';
import { GlobalService } from '../config/global.service';
import { LogService } from '../device/log.service';
import { MessageService } from '../ui/message.service';
import { NavigationService } from '../navigation/navigation.service';
import { NetworkService } from '../device/network.service';
import { KEYS } from '../storage/keys';
import { formatInfoAE, formatInfoPersonnel } from '../storage/formats';
import { StringStore } from '../storage/string-store.service';
import * as client from './backend-client';
import type { BackendHttp, Outcome } from './backend-client';

export type {
  ActivatedCandidate,
  CandidateMarks,
  CandidateRow,
  DirectoryEntry,
  Outcome,
  SignIn,
} from './backend-client';

export const SESSION_EXPIRED = 'Votre session a expiré, veuillez vous reconnecter.';
export const OFFLINE = 'Veuillez activer votre connexion internet';

/**
 * The backend calls for the screens. Each resolves to exactly one outcome
 * (success, failure reply, transport failure) and never throws; the screens
 * show the messages. Transport failures are written to the diagnostic log.
 * A 401 on a driving-school call means the session is gone: the stored
 * session is removed and the sign-in screen opened with a message.
 */
@Injectable({ providedIn: 'root' })
export class BackendService {
  private readonly global = inject(GlobalService);
  private readonly store = inject(StringStore);
  private readonly log = inject(LogService);
  private readonly messages = inject(MessageService);
  private readonly navigation = inject(NavigationService);
  private readonly network = inject(NetworkService);
  private expiring = false;

  /**
   * The online test made before the directory calls and the marks upload:
   * without a connection it says so in a message box and answers false, and
   * the caller sends nothing.
   */
  async online(): Promise<boolean> {
    if (await this.network.isOnline()) return true;
    void this.messages.messageBox(OFFLINE);
    return false;
  }

  /**
   * Sign-in. On success the `infoAE` record and the session token are stored
   * before the outcome is handed back, so the caller can open the school's space.
   */
  async signIn(uidAe: string, pwd: string): Promise<Outcome<client.SignIn>> {
    const device = await this.store.get(KEYS.deviceAE);
    const outcome = await this.logged(
      'sign-in',
      client.signIn(this.http(null), uidAe, pwd, device),
    );
    if (outcome.kind === 'success') {
      await this.store.set(KEYS.tokenAE, outcome.value.token);
      if (outcome.value.deviceToken !== '') {
        await this.store.set(KEYS.deviceAE, outcome.value.deviceToken);
      }
      await this.store.set(KEYS.infoAE, formatInfoAE(outcome.value.account));
    }
    return outcome;
  }

  /**
   * Sign-out: the stored session is removed at once; when online, the server is
   * also told to end it, without waiting for its answer.
   */
  async signOut(): Promise<void> {
    const token = await this.store.get(KEYS.tokenAE);
    await this.clearSession();
    if (token === null || !(await this.network.isOnline())) return;
    void this.logged('deconnecter', client.deconnecter(this.http(token)));
  }

  /** Removes the stored driving-school session: `infoAE` and its token. */
  async clearSession(): Promise<void> {
    await this.store.remove(KEYS.infoAE);
    await this.store.remove(KEYS.tokenAE);
  }

  listeAutoEcole(): Promise<Outcome<client.DirectoryEntry[]>> {
    return this.logged('directory', client.listeAutoEcole(this.http(null)));
  }

  async mesCandidatActif(uidAe: string): Promise<Outcome<client.CandidateRow[]>> {
    const http = await this.sessionHttp();
    return this.guarded('mesCandidatActif', client.mesCandidatActif(http, uidAe));
  }

  async noteCandidat(uidCand: string): Promise<Outcome<client.CandidateMarks>> {
    const http = await this.sessionHttp();
    return this.guarded('noteCandidat', client.noteCandidat(http, uidCand));
  }

  async archiverCandidat(uidCand: string): Promise<Outcome<true>> {
    const http = await this.sessionHttp();
    return this.guarded('archiverCandidat', client.archiverCandidat(http, uidCand));
  }

  synchroniserNote(
    uidCand: string,
    noteSerie: string,
    noteExam: string,
    progression?: string,
  ): Promise<Outcome<true>> {
    return this.logged(
      'synchroniserNote',
      client.synchroniserNote(this.http(null), uidCand, noteSerie, noteExam, progression),
    );
  }

  async nouveauCode(uidCand: string): Promise<Outcome<string>> {
    const http = await this.sessionHttp();
    return this.guarded('nouveauCode', client.nouveauCode(http, uidCand));
  }

  /**
   * Spends an activation code. On success the candidate record `infopersonnel`
   * is stored before the outcome is handed back.
   */
  async activerCandidat(code: string): Promise<Outcome<client.ActivatedCandidate>> {
    const outcome = await this.logged(
      'activerCandidat',
      client.activerCandidat(this.http(null), code),
    );
    if (outcome.kind === 'success') {
      const c = outcome.value;
      await this.store.set(
        KEYS.infopersonnel,
        formatInfoPersonnel({
          autoecole: c.autoecole,
          email: c.email,
          nom: c.nom,
          telephone: c.telephone,
          uidCand: c.uid_cand,
        }),
      );
    }
    return outcome;
  }

  private http(token: string | null): BackendHttp {
    return { fetch: (input, init) => fetch(input, init), baseUrl: this.global.urlAPI, token };
  }

  private async sessionHttp(): Promise<BackendHttp> {
    return this.http(await this.store.get(KEYS.tokenAE));
  }

  private async logged<T>(name: string, pending: Promise<Outcome<T>>): Promise<Outcome<T>> {
    const outcome = await pending;
    if (outcome.kind === 'transport') this.log.write(`backend ${name}: ${outcome.detail}`);
    return outcome;
  }

  private async guarded<T>(name: string, pending: Promise<Outcome<T>>): Promise<Outcome<T>> {
    const outcome = await this.logged(name, pending);
    if (outcome.kind === 'transport' && outcome.status === 401) await this.sessionExpired();
    return outcome;
  }

  private async sessionExpired(): Promise<void> {
    // Several calls may fail together (roster and review): one message is enough.
    if (this.expiring) return;
    this.expiring = true;
    try {
      await this.clearSession();
      await this.navigation.open('loginae');
    } catch (err) {
      this.log.write('backend session expiry:', err);
    }
    void this.messages.messageBox(SESSION_EXPIRED).finally(() => (this.expiring = false));
  }
}
