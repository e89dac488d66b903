import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { MessageService } from '../../ui/message.service';
import { NavigationService } from '../../navigation/navigation.service';
import { StructuredStore } from '../../storage/structured-store.service';
import { NouveautesteaComponent } from './nouveautestea.component';

describe('NouveautesteaComponent storing the twentieth answer', () => {
  let writes: string[];
  let write: ReturnType<typeof vi.fn<(key: string, value: string) => Promise<void>>>;
  let open: ReturnType<typeof vi.fn>;
  let messageBox: ReturnType<typeof vi.fn>;

  function screen(): NouveautesteaComponent {
    writes = [];
    write = vi.fn(async (_: string, value: string) => void writes.push(value));
    open = vi.fn().mockResolvedValue(true);
    messageBox = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { queryParamMap: convertToParamMap({ numeroSujet: '07' }) } },
        },
        {
          provide: StructuredStore,
          useValue: {
            // The sheet's own writes are watched; the draft kept beside it is not.
            set: (key: string, value: string) =>
              key === 'feuilleexamen' ? write(key, value) : Promise.resolve(),
            remove: async () => undefined,
          },
        },
        { provide: NavigationService, useValue: { open } },
        { provide: MessageService, useValue: { messageBox } },
      ],
    });
    return TestBed.runInInjectionContext(() => new NouveautesteaComponent());
  }

  /** Answers questions 1 to 19 with A, then ticks B and D on the twentieth. */
  function upToLast(s: NouveautesteaComponent): void {
    for (let n = 1; n < 20; n++) {
      s.onClickPorposition('A');
      s.valider();
    }
    s.onClickPorposition('D');
    s.onClickPorposition('B');
  }

  const sheet = `07@${'#a'.repeat(19)}#b-d`;

  it('a second tap while the sheet is being stored adds nothing to it', async () => {
    const s = screen();
    let finish!: () => void;
    write.mockImplementationOnce(
      (_: string, value: string) =>
        new Promise<void>((resolve) => (finish = () => resolve(void writes.push(value)))),
    );
    upToLast(s);
    s.valider();
    s.onClickPorposition('C');
    s.valider();
    finish();
    await vi.waitFor(() => expect(s.idQuestion()).toBe(1));
    expect(writes).toEqual([sheet]);
    expect(open).toHaveBeenCalledExactlyOnceWith('dernierefeuille');
    // The fresh sheet behind the review starts again at its subject.
    for (let n = 1; n <= 20; n++) s.valider();
    await vi.waitFor(() => expect(writes).toHaveLength(2));
    expect(writes[1]).toBe(`07@${'#'.repeat(20)}`);
  });

  it('keeps the sheet at its last question when it could not be stored, and stores it on the next tap', async () => {
    const s = screen();
    write.mockRejectedValueOnce(new DOMException('full', 'QuotaExceededError'));
    upToLast(s);
    s.valider();
    await vi.waitFor(() => expect(messageBox).toHaveBeenCalledOnce());
    await vi.waitFor(() => expect(s.idQuestion()).toBe(20));
    expect(s.checkedItemsString()).toBe('b-d');
    expect(open).not.toHaveBeenCalled();

    s.valider();
    await vi.waitFor(() => expect(open).toHaveBeenCalledOnce());
    expect(writes).toEqual([sheet]);
    expect(s.idQuestion()).toBe(1);
    expect(s.checkedItemsString()).toBe('');
  });
});
