import { TestBed } from '@angular/core/testing';
import { NetworkService } from '../device/network.service';
import { KeyQueue } from '../storage/key-queue';
import { KEYS } from '../storage/keys';
import { StructuredStore, StructuredValue } from '../storage/structured-store.service';
import { lireSignalements } from '../storage/signalements';
import { NouveauSignalement, SignalementQueue } from './signalement-queue.service';

/** The structured store in memory, with the real store's per-key ordering. */
class MemoryStore {
  readonly data = new Map<string, StructuredValue>();
  private readonly queue = new KeyQueue();
  get(key: string) {
    return this.queue.run(key, async () => this.data.get(key) ?? null);
  }
  update(key: string, change: (v: StructuredValue | null) => string | null) {
    return this.queue.run(key, async () => {
      const next = change(this.data.get(key) ?? null);
      if (next !== null) this.data.set(key, next);
    });
  }
}

describe('SignalementQueue', () => {
  let store: MemoryStore;
  let online: boolean;
  let reconnect: () => void;
  /** Ids posted, in order. */
  let posted: string[];
  /** What the server answers next; by default a success. */
  let answer: () => Response;

  const report: NouveauSignalement = {
    id_question: 679,
    type: 'image_illisible',
    commentaire: 'flou',
  };
  const waiting = () => lireSignalements(store.data.get(KEYS.signalements) ?? null);

  beforeEach(() => {
    store = new MemoryStore();
    online = true;
    posted = [];
    answer = () => new Response(JSON.stringify([{}]), { status: 200 });
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (_url, init) => {
      posted.push(String((init?.body as FormData).get('id_signalement')));
      return answer();
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: StructuredStore, useValue: store },
        {
          provide: NetworkService,
          useValue: {
            isOnline: async () => online,
            onReconnect: (fn: () => void) => (reconnect = fn),
          },
        },
      ],
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it('keeps a report made offline and sends it once when the network comes back', async () => {
    const queue = TestBed.inject(SignalementQueue);
    queue.start();
    online = false;
    await queue.ajouter(report);
    await queue.envoyer();
    expect(posted).toEqual([]);
    expect(waiting()).toHaveLength(1);
    expect(waiting()[0]).toMatchObject({ ...report, version: expect.any(String) });

    const id = waiting()[0].id_signalement;
    online = true;
    reconnect();
    await queue.envoyer();
    expect(posted).toEqual([id]);
    expect(waiting()).toEqual([]);
    reconnect();
    await queue.envoyer();
    expect(posted).toHaveLength(1);
  });

  it('sends each of several quick reports exactly once, whatever the overlap of sends', async () => {
    const queue = TestBed.inject(SignalementQueue);
    await Promise.all([queue.ajouter(report), queue.ajouter(report), queue.ajouter(report)]);
    await Promise.all([queue.envoyer(), queue.envoyer()]);
    await queue.envoyer();
    expect(posted).toHaveLength(3);
    expect(new Set(posted).size).toBe(3);
    expect(waiting()).toEqual([]);
  });

  it.each([
    ['a refusal (400) is dropped', 400, 0],
    ['the limit (429) is kept for later', 429, 1],
    ['a server fault (500) is kept for later', 500, 1],
  ])('%s', async (_, status, left) => {
    answer = () => new Response(JSON.stringify({ error: 'x' }), { status });
    const queue = TestBed.inject(SignalementQueue);
    await queue.ajouter(report);
    await queue.envoyer();
    expect(waiting()).toHaveLength(left);
  });

  it('a failed send stops the round: the reports behind it wait, in order', async () => {
    const queue = TestBed.inject(SignalementQueue);
    online = false;
    await queue.ajouter({ ...report, id_question: 1 });
    await queue.ajouter({ ...report, id_question: 2 });
    // The sends the additions started end first, finding no network.
    await queue.envoyer();
    online = true;
    answer = () => {
      throw new TypeError('Failed to fetch');
    };
    await queue.envoyer();
    expect(posted).toHaveLength(1);
    expect(waiting().map((r) => r.id_question)).toEqual([1, 2]);
  });

  it('reads a damaged queue as empty and goes on', async () => {
    store.data.set(KEYS.signalements, '[{"id_question": 3}, oops');
    expect(lireSignalements(store.data.get(KEYS.signalements)!)).toEqual([]);
    expect(lireSignalements(7)).toEqual([]);
    online = false;
    await TestBed.inject(SignalementQueue).ajouter(report);
    expect(waiting()).toHaveLength(1);
  });
});
