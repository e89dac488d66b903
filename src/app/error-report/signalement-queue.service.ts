import { Injectable, inject } from '@angular/core';
import { GlobalService } from '../config/global.service';
import { LogService } from '../device/log.service';
import { NetworkService } from '../device/network.service';
import { KEYS } from '../storage/keys';
import { StructuredStore } from '../storage/structured-store.service';
import { ecrireSignalements, lireSignalements } from '../storage/signalements';
import { signalerErreur } from '../backend/backend-client';
import type { Signalement, SignalementType } from '../../../common/wire';

/** What the candidate chose in the dialog. */
export interface NouveauSignalement {
  id_question: number;
  type: SignalementType;
  commentaire: string;
}

/** A random id for a report (a version-4 UUID). */
export function nouvelId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/**
 * The error reports waiting to be sent. A report is stored at once, then sent
 * when the device is online: at start, when the network comes back and after
 * each new report. It leaves the queue once the server holds it (or refused it
 * for good); its own id lets the server ignore a copy sent again.
 */
@Injectable({ providedIn: 'root' })
export class SignalementQueue {
  private readonly store = inject(StructuredStore);
  private readonly network = inject(NetworkService);
  private readonly global = inject(GlobalService);
  private readonly log = inject(LogService);
  private sending: Promise<void> | null = null;
  private again = false;

  /** Sends what is waiting now, and again each time the network comes back. */
  start(): void {
    this.network.onReconnect(() => void this.envoyer());
    void this.envoyer();
  }

  /** Queues a report; resolves once it is stored, then tries to send it. */
  async ajouter(r: NouveauSignalement): Promise<void> {
    const report: Signalement = {
      id_signalement: nouvelId(),
      id_question: r.id_question,
      type: r.type,
      commentaire: r.commentaire,
      version: this.global.version,
      date: new Date().toISOString(),
    };
    await this.store.update(KEYS.signalements, (v) =>
      ecrireSignalements([...lireSignalements(v), report]),
    );
    void this.envoyer();
  }

  /** The reports waiting, oldest first. */
  async enAttente(): Promise<Signalement[]> {
    return lireSignalements(await this.store.get(KEYS.signalements));
  }

  /** Sends the queue, one report at a time; a call while sending runs once more after. */
  envoyer(): Promise<void> {
    if (this.sending) {
      this.again = true;
      return this.sending;
    }
    this.sending = (async () => {
      do {
        this.again = false;
        await this.sendAll().catch((e: unknown) => this.log.write('signalements', e));
      } while (this.again);
      this.sending = null;
    })();
    return this.sending;
  }

  private async sendAll(): Promise<void> {
    for (const r of await this.enAttente()) {
      if (!(await this.network.isOnline())) return;
      const http = { fetch: globalThis.fetch.bind(globalThis), baseUrl: this.global.urlAPI };
      const outcome = await signalerErreur(http, r);
      if (outcome.kind === 'transport') {
        // A 400 will never be accepted: drop it. Anything else is tried again later.
        if (outcome.status !== 400) {
          this.log.write(`backend signalement: ${outcome.detail}`);
          return;
        }
        this.log.write(`backend signalement refused, dropped: ${r.id_signalement}`);
      }
      await this.store.update(KEYS.signalements, (v) =>
        ecrireSignalements(
          lireSignalements(v).filter((x) => x.id_signalement !== r.id_signalement),
        ),
      );
    }
  }
}
