import { TestBed } from '@angular/core/testing';
import { DeviceService } from '../../device/device.service';
import { GlobalService } from '../../config/global.service';
import { MessageService } from '../../ui/message.service';
import { codeDon, lireMontant } from './code-don';
import { FairedonComponent } from './fairedon.component';

describe('donation', () => {
  let opened: string[];
  let dialog: ReturnType<typeof vi.fn>;
  let messageBox: ReturnType<typeof vi.fn>;

  function screen(): FairedonComponent {
    opened = [];
    // "Ok" is pressed: the dialog runs its button's action.
    dialog = vi.fn(async (o: { buttons: { handler?: () => void }[] }) => o.buttons[0].handler?.());
    messageBox = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: DeviceService, useValue: { openExternal: (u: string) => opened.push(u) } },
        { provide: GlobalService, useValue: { numeroBeneficiaire: '97000003' } },
        { provide: MessageService, useValue: { dialog, messageBox } },
      ],
    });
    return TestBed.runInInjectionContext(() => new FairedonComponent());
  }

  it.each([
    ['untouched', (_: FairedonComponent) => undefined, 'tel:*400*46*97000003*5000#'],
    [
      'MOOV Flooz and 20 000',
      (s: FairedonComponent) => {
        s.clickReseau('moov');
        s.clickRadio(20000);
      },
      'tel:*400*46*97000003*20000#',
    ],
    [
      'the selected amount tapped again',
      (s: FairedonComponent) => {
        s.clickRadio(1000);
        s.clickRadio(undefined);
      },
      'tel:*400*46*97000003*1000#',
    ],
    [
      'an amount typed by hand',
      (s: FairedonComponent) => s.saisirMontant('1 500'),
      'tel:*400*46*97000003*1500#',
    ],
  ])('%s dials %s after "Commencer" and "Ok"', async (_, act, dialled) => {
    const s = screen();
    act(s);
    await s.commencerClick();
    expect(dialog).toHaveBeenCalledWith(expect.objectContaining({ header: 'Confirm!' }));
    expect(opened).toEqual([dialled]);
  });

  it('clears the mark of an amount tapped again but keeps the amount', () => {
    const s = screen();
    s.clickRadio(undefined);
    expect(s.montantCoche()).toBeUndefined();
    expect(s.montant()).toBe(5000);
  });

  it('refuses a typed amount that is not a number of francs, and dials nothing', async () => {
    const s = screen();
    s.saisirMontant('mille');
    await s.commencerClick();
    expect(messageBox).toHaveBeenCalledOnce();
    expect(dialog).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
    expect([lireMontant('0'), lireMontant('-5'), lireMontant('12,5')]).toEqual([null, null, null]);
    expect(codeDon('97000003', 500)).toBe('*400*46*97000003*500#');
  });
});
