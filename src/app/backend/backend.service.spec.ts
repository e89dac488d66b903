import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { GlobalService } from '../config/global.service';
import { LogService } from '../device/log.service';
import { MessageService } from '../ui/message.service';
import { KEYS } from '../storage/keys';
import { StringStore } from '../storage/string-store.service';
import { NetworkService } from '../device/network.service';
import { BackendService, OFFLINE, SESSION_EXPIRED } from './backend.service';

@Component({ selector: 'app-blank', template: '' })
class BlankComponent {}

describe('BackendService', () => {
  let calls: { url: string; init: RequestInit }[];
  let replies: (() => Response | Promise<Response>)[];
  let messageBox: ReturnType<typeof vi.fn>;
  let logWrite: ReturnType<typeof vi.fn>;

  const json =
    (body: unknown, status = 200) =>
    () =>
      new Response(JSON.stringify(body), {
        status,
        headers: { 'content-type': 'application/json' },
      });

  beforeEach(() => {
    localStorage.clear();
    calls = [];
    replies = [];
    // The network is the edge of the machine: answers are queued per test.
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      calls.push({ url: String(input), init: init ?? {} });
      const next = replies.shift();
      if (!next) throw new TypeError('Failed to fetch');
      return next();
    });
    messageBox = vi.fn().mockResolvedValue(undefined);
    logWrite = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: 'loginae', component: BlankComponent }]),
        { provide: GlobalService, useValue: { urlAPI: 'https://api.example' } },
        { provide: MessageService, useValue: { messageBox } },
        { provide: LogService, useValue: { write: logWrite } },
      ],
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it('stores infoAE and the token at sign-in, then sends the token on the school calls', async () => {
    const backend = TestBed.inject(BackendService);
    const store = TestBed.inject(StringStore);
    replies.push(
      json([
        { uid_ae: 'AE1', email: 'e@x.bj', title: 'Alpha', contact: '97', id: 3, token: 'tok' },
      ]),
      json([]),
    );
    const outcome = await backend.signIn('ae1', ' p ');
    expect(outcome.kind).toBe('success');
    expect(await store.get(KEYS.infoAE)).toBe('AE1|e@x.bj|Alpha|97|3');
    expect(await store.get(KEYS.tokenAE)).toBe('tok');
    expect(new Headers(calls[0].init.headers).get('authorization')).toBeNull();

    expect(await backend.mesCandidatActif('AE1')).toEqual({ kind: 'success', value: [] });
    expect(calls[1].url).toBe('https://api.example/ae/code_activaction.php');
    expect(new Headers(calls[1].init.headers).get('authorization')).toBe('Bearer tok');
  });

  it("keeps the device's token across sign-outs, sends it at sign-in, and revokes the session when online", async () => {
    const backend = TestBed.inject(BackendService);
    const store = TestBed.inject(StringStore);
    const isOnline = vi.spyOn(TestBed.inject(NetworkService), 'isOnline');
    const account = { uid_ae: 'AE1', email: '', title: 'A', contact: '', id: 3 };
    replies.push(json([{ ...account, token: 't1', device_token: 'd1' }]), json([{}]));
    await backend.signIn('ae1', 'p');
    expect(await store.get(KEYS.deviceAE)).toBe('d1');

    isOnline.mockResolvedValue(true);
    await backend.signOut();
    expect(await store.get(KEYS.tokenAE)).toBeNull();
    expect(await store.get(KEYS.deviceAE)).toBe('d1');
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    expect(new Headers(calls[1].init.headers).get('authorization')).toBe('Bearer t1');
    expect((calls[1].init.body as FormData).get('action')).toBe('deconnecter');

    replies.push(json([{ ...account, token: 't2', device_token: 'd2' }]));
    await backend.signIn('ae1', 'p');
    expect((calls[2].init.body as FormData).get('device_token')).toBe('d1');
    expect(await store.get(KEYS.deviceAE)).toBe('d2');

    // Offline, the phone forgets its session all the same and sends nothing.
    isOnline.mockResolvedValue(false);
    await backend.signOut();
    expect(await store.get(KEYS.tokenAE)).toBeNull();
    expect(calls).toHaveLength(3);
  });

  it('online test: offline says so and sends nothing; online says nothing', async () => {
    const backend = TestBed.inject(BackendService);
    const isOnline = vi.spyOn(TestBed.inject(NetworkService), 'isOnline');
    isOnline.mockResolvedValue(false);
    expect(await backend.online()).toBe(false);
    expect(messageBox).toHaveBeenCalledWith(OFFLINE);
    isOnline.mockResolvedValue(true);
    messageBox.mockClear();
    expect(await backend.online()).toBe(true);
    expect(messageBox).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });

  it('stores nothing on a failed sign-in', async () => {
    const backend = TestBed.inject(BackendService);
    replies.push(json([null]));
    expect((await backend.signIn('ae1', 'x')).kind).toBe('failure');
    expect(await TestBed.inject(StringStore).get(KEYS.infoAE)).toBeNull();
    expect(logWrite).not.toHaveBeenCalled();
  });

  it('on a 401 removes the session, opens the sign-in screen and says so once', async () => {
    const backend = TestBed.inject(BackendService);
    const store = TestBed.inject(StringStore);
    await store.set(KEYS.infoAE, 'AE1|e|t|c|1');
    await store.set(KEYS.tokenAE, 'old');
    await store.set(KEYS.isCandidat, 'false');
    replies.push(json([], 401), json([], 401));
    const [roster, marks] = await Promise.all([
      backend.mesCandidatActif('AE1'),
      backend.noteCandidat('U1'),
    ]);
    expect(roster).toMatchObject({ kind: 'transport', status: 401 });
    expect(marks).toMatchObject({ kind: 'transport', status: 401 });
    expect(await store.get(KEYS.infoAE)).toBeNull();
    expect(await store.get(KEYS.tokenAE)).toBeNull();
    expect(await store.get(KEYS.isCandidat)).toBe('false');
    expect(TestBed.inject(Router).url).toBe('/loginae');
    expect(messageBox).toHaveBeenCalledTimes(1);
    expect(messageBox).toHaveBeenCalledWith(SESSION_EXPIRED);
  });

  it('stores the candidate record from a spent activation code, and nothing from a refused one', async () => {
    const backend = TestBed.inject(BackendService);
    const store = TestBed.inject(StringStore);
    replies.push(
      json([]),
      json([
        { autoecole: 'Alpha', email: 'k@x.bj', nom: 'Koffi', telephone: '97', uid_cand: 'U1' },
      ]),
    );
    expect((await backend.activerCandidat('BAD')).kind).toBe('failure');
    expect(await store.get(KEYS.infopersonnel)).toBeNull();
    expect((await backend.activerCandidat('AAAA-BBBB-CCCC')).kind).toBe('success');
    expect(await store.get(KEYS.infopersonnel)).toBe('Alpha|k@x.bj|Koffi|97|U1');
  });

  it('logs transport failures and shows nothing for them', async () => {
    const backend = TestBed.inject(BackendService);
    replies.push(json({}, 500));
    expect(await backend.synchroniserNote('U1', '0', '0')).toMatchObject({
      kind: 'transport',
      status: 500,
    });
    expect(await backend.listeAutoEcole()).toMatchObject({ kind: 'transport', reason: 'network' });
    expect(logWrite).toHaveBeenCalledTimes(2);
    expect(messageBox).not.toHaveBeenCalled();
  });
});
