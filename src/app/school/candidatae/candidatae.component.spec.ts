/*
 * Checks which rows the roster keeps when requests overlap or fail. Each backend call parks its
 * resolver in a list, so a test can answer the requests in the order it chooses. The component is
 * built directly, without rendering its template.
 */
import { TestBed } from '@angular/core/testing';
import { BackendService, CandidateRow, Outcome } from '../../backend/backend.service';
import { MessageService } from '../../ui/message.service';
import { NavigationService } from '../../navigation/navigation.service';
import { StringStore } from '../../storage/string-store.service';
import { ContentService } from '../../question-bank/content.service';
import { CandidataeComponent } from './candidatae.component';

const row = (uid: string): CandidateRow => ({
  uid_cand: uid,
  nom_cand: `Candidat ${uid}`,
  date_synchro: '2026-12-23T08:00:00Z',
  note_derniere: null,
  progression: null,
});

describe('candidate roster', () => {
  /** The roster requests in the order sent; each is answered by hand. */
  let pending: ((o: Outcome<CandidateRow[]>) => void)[];

  // The stored school record has to parse, or getCodeActifAPI would stop before calling the
  // backend and no request would ever be parked.
  function screen(): CandidataeComponent {
    pending = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: BackendService,
          useValue: {
            mesCandidatActif: () =>
              new Promise<Outcome<CandidateRow[]>>((resolve) => pending.push(resolve)),
          },
        },
        { provide: StringStore, useValue: { get: async () => 'AE-1|e@x.bj|École|97|1' } },
        { provide: MessageService, useValue: {} },
        { provide: NavigationService, useValue: {} },
        { provide: ContentService, useValue: { chapitres: () => [] } },
      ],
    });
    // The constructor and field initialisers call inject(), which needs an injection context.
    // ionViewDidEnter is not called here, so the tests send each request themselves.
    return TestBed.runInInjectionContext(() => new CandidataeComponent());
  }

  // The request goes out only after an awaited store read, so a test waits for it before indexing
  // into the list.
  const sent = async (count: number) => {
    await vi.waitFor(() => expect(pending).toHaveLength(count));
  };

  it('shows the latest request: an older reply arriving last does not bring back its rows', async () => {
    const roster = screen();
    // Shown again after an archive, then told the archive is done: two requests.
    const first = roster.getCodeActifAPI();
    await sent(1);
    const second = roster.getCodeActifAPI();
    await sent(2);
    pending[1]({ kind: 'success', value: [row('B')] });
    await second;
    // This reply belongs to request 1 while the latest is 2, so it is dropped; applied, it would
    // bring A back.
    pending[0]({ kind: 'success', value: [row('A'), row('B')] });
    await first;
    expect(roster.toplisteactif().map((r) => r.uid_cand)).toEqual(['B']);
  });

  it('keeps its rows when the latest request fails in transport', async () => {
    const roster = screen();
    const first = roster.getCodeActifAPI();
    await sent(1);
    pending[0]({ kind: 'success', value: [row('A')] });
    await first;
    const second = roster.getCodeActifAPI();
    await sent(2);
    // A transport outcome leaves the rows alone, whereas a "failure" outcome would empty them.
    pending[1]({ kind: 'transport', reason: 'network', detail: 'offline' });
    await second;
    expect(roster.toplisteactif().map((r) => r.uid_cand)).toEqual(['A']);
  });
});
