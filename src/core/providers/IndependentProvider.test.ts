/*
 * Drives `IndependentProvider` against a scripted profile service and checks what it holds, how
 * often it tells its listeners and which errors it lets through. Most tests get a fake repository
 * from `backEnd`, pass it to `providerOver`, which registers it and lets the first load settle,
 * then act on the provider and compare state and notification count. Because the provider starts
 * loading in its constructor, the first loader in a script always answers that load, and later
 * ones answer refreshes or the reload after a refused switch. The locator is shared by all the
 * tests, so it is reset after each one. The last groups check how a cause code is read from an
 * error and how a new picture is announced.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpErrorException } from '../../system/exceptions/HttpErrorException';
import { HttpResponse } from '../../system/utils/http/HttpResponse';
import { locator } from '../../system/utils/ServiceLocator';
import { Tokens } from '../Tokens';
import {
  countNotifications,
  deferred,
  fakeOf,
  flush,
  recordUncaught,
  type UncaughtRecorder,
} from '../../test/fakes';
import { AccountType } from '../enums/AccountType';
import { IndependentState } from '../enums/IndependentState';
import { Independent } from '../models/Independent';
import { Subcategory } from '../models/Subcategory';
import type { IndependentRepository } from '../repositories/IndependentRepository';
import { IndependentProvider, causeCodeOf } from './IndependentProvider';

/**
 * A state missing from this table, such as `unknown`, gets id 0 through the fallback in `profile`.
 */
const STATE_IDS: Record<string, number> = {
  [IndependentState.definitiveDeactivation]: 1,
  [IndependentState.temporalDeactivation]: 2,
  [IndependentState.activeAvailable]: 3,
  [IndependentState.activeNotAvailable]: 4,
};

/**
 * The state reaches the model through its id, since the name is the same 'x' for every state. The
 * starting flags matter too: `hasQr` is false and `hasWompi` true, so tests that need the opposite
 * set them by hand first.
 */
const profile = (name: string, state = IndependentState.activeAvailable) =>
  Independent.fromJson({
    id: 812,
    name,
    surname: 'Pérez',
    title: 'Pintor',
    description: 'Interiores',
    state: { id: STATE_IDS[state] ?? 0, name: 'x' },
    subcategories: [{ id: 11, name: 'Pintura', keyName: 'pintura' }],
    hasQr: false,
    hasWompi: true,
  });

/**
 * One shared instance, so a test can check by identity that the provider exposes the very error
 * that was thrown.
 */
const termsRefused = new HttpErrorException('Debes aceptar los términos', '[{"code": "IND11"}]', 403);

/**
 * Null stands for an answer that arrives without a profile, which differs from a rejected load:
 * null replaces the held profile, a rejection leaves it.
 */
type Loader = () => Promise<Independent | null>;

/** The profile service; each profile load runs the next scripted loader (the last one repeats). */
function backEnd(loaders: Loader[], methods: Partial<IndependentRepository> = {}) {
  // Records profile loads only; the methods a test passes in are not logged. Its length therefore
  // tells whether an action triggered a reload.
  const calls: string[] = [];
  let i = 0;
  const repository = fakeOf<IndependentRepository>('IndependentRepository', {
    getIndependentInfo: () => {
      calls.push('getIndependentInfo');
      // The index stops at the last loader: with two loaders, loads one, two and three take
      // indexes 0, 1 and 1. A script with a single loader gives every refresh the same outcome.
      const loader = loaders[Math.min(i++, loaders.length - 1)]!;
      return loader();
    },
    ...methods,
  });
  return { repository, calls };
}

let uncaught: UncaughtRecorder;
// Recording starts before a test builds its provider, because the constructor's load could already
// fail within the test.
beforeEach(() => {
  uncaught = recordUncaught();
});
afterEach(() => {
  uncaught.stop();
  locator.reset();
});

/**
 * The override has to come before the constructor, which looks the repository up and calls it
 * right away. The flush lets that first load finish, so counters attached afterwards start at
 * zero; a loader that never settles simply leaves the profile null.
 */
async function providerOver(repository: IndependentRepository): Promise<IndependentProvider> {
  locator.override(Tokens.IndependentRepository, repository);
  const provider = new IndependentProvider();
  await flush();
  return provider;
}

const fails =
  (error: unknown): Loader =>
  async () => {
    throw error;
  };
const gives =
  (value: Independent | null): Loader =>
  async () =>
    value;

describe('loading the profile', () => {
  it('terms not accepted: the flag drops, no profile, one notification, nothing reported', async () => {
    locator.override(Tokens.IndependentRepository, backEnd([fails(termsRefused)]).repository);
    const provider = new IndependentProvider();
    // Subscribes between construction and flush, which `providerOver` would not allow. Starting
    // the first load notifies nobody, so the single notification counted here is the one at its
    // end.
    const heard = countNotifications(provider);
    await flush();
    expect([provider.termsAccepted, provider.independent, heard.count]).toEqual([false, null, 1]);
    expect(provider.error).toBe(termsRefused);
    expect(uncaught.reported).toEqual([]);
  });

  it.each([
    ['a network error', new TypeError('Failed to fetch')],
    ['another cause code', new HttpErrorException('Solicitud inválida', '[{"code": "IND02"}]', 400)],
  ])(
    '%s keeps the terms flag and exposes the error until a retry loads the profile',
    async (_case, error) => {
      const provider = await providerOver(backEnd([fails(error), gives(profile('Carlos'))]).repository);
      expect([provider.termsAccepted, provider.independent, provider.error]).toEqual([true, null, error]);
      await provider.refresh();
      // Already null here because a new load clears the error before its first await. `refresh`
      // does not wait for the load, so the profile itself is checked only after the flush.
      expect(provider.error).toBeNull();
      await flush();
      expect(provider.independent?.name).toBe('Carlos');
    },
  );

  it('refresh notifies at once with the old profile, then with the new; a failed one keeps the old', async () => {
    // Holds the second load open, so the notification `refresh` sends itself can be told apart
    // from the one sent when the load ends.
    const next = deferred<Independent | null>();
    const provider = await providerOver(
      backEnd([gives(profile('Carlos')), () => next.promise, fails(new TypeError('offline'))]).repository,
    );
    const names: (string | null | undefined)[] = [];
    provider.subscribe(() => names.push(provider.independent?.name));
    await provider.refresh();
    expect(names).toEqual(['Carlos']);
    next.resolve(profile('Carlos Andrés'));
    await flush();
    expect(names).toEqual(['Carlos', 'Carlos Andrés']);

    // The third loader rejects. The profile is assigned only once the awaited answer is in, so the
    // rejection leaves the second profile in place and only `error` changes.
    await provider.refresh();
    await flush();
    expect(provider.independent?.name).toBe('Carlos Andrés');
    expect(provider.error).toBeInstanceOf(TypeError);
  });

  it('an answer without a profile empties it', async () => {
    const provider = await providerOver(backEnd([gives(profile('Carlos')), gives(null)]).repository);
    await provider.refresh();
    await flush();
    expect(provider.independent).toBeNull();
  });
});

describe('accepting the terms', () => {
  it.each([
    { name: 'a recorded acceptance', answer: true, termsAccepted: true },
    { name: 'a refused acceptance', answer: false, termsAccepted: false },
  ])('$name: the flag says whether a home page must ask again', async ({ answer, termsAccepted }) => {
    const provider = await providerOver(
      backEnd([fails(termsRefused)], { acceptIndependentInfo: async () => answer }).repository,
    );
    expect(provider.termsAccepted).toBe(false);
    // Counting starts after the refused first load, so the expected zero shows that the acceptance
    // itself notifies no one, whichever way it is answered.
    const heard = countNotifications(provider);
    expect(await provider.acceptIndependentInfo()).toBe(answer);
    expect([provider.termsAccepted, heard.count]).toEqual([termsAccepted, 0]);
  });

  // The only loader repeats, so the refresh is refused like the first load. An earlier acceptance
  // does not shield the flag: each refusal with the terms code clears it again.
  it('a new refusal after an acceptance asks again', async () => {
    const provider = await providerOver(
      backEnd([fails(termsRefused)], { acceptIndependentInfo: async () => true }).repository,
    );
    await provider.acceptIndependentInfo();
    await provider.refresh();
    await flush();
    expect(provider.termsAccepted).toBe(false);
  });
});

describe('editing the profile', () => {
  it('a saved personal-data edit becomes the profile and every listener hears it', async () => {
    const provider = await providerOver(
      backEnd([gives(profile('Carlos'))], { editIndependentInfo: async () => true }).repository,
    );
    const heard = countNotifications(provider);
    const edited = provider.independent!.copyWith({ name: 'Juan' });
    expect(await provider.editIndependentInfo(edited)).toBe(true);
    // Identity, not equality: the object passed in becomes the held profile, unlike the edits
    // below, which change the held object in place.
    expect(provider.independent).toBe(edited);
    expect(heard.count).toBe(1);
  });

  it('a refused personal-data edit changes nothing', async () => {
    const provider = await providerOver(
      backEnd([gives(profile('Carlos'))], { editIndependentInfo: async () => false }).repository,
    );
    const before = provider.independent;
    const heard = countNotifications(provider);
    expect(await provider.editIndependentInfo(before!.copyWith({ name: 'Juan' }))).toBe(false);
    expect([provider.independent, heard.count]).toEqual([before, 0]);
  });

  const plumbing = [new Subcategory({ id: 12, name: 'Plomería', keyName: 'plomeria' })];
  type Edit = (p: IndependentProvider) => Promise<boolean>;
  // Each row holds a name, the edit, how to read its result and the expected value.
  // `editTitleAndDescription` takes the description first, while the reader returns the title
  // first, so the expected pair is in the opposite order to the arguments.
  const edits: [string, Edit, (p: Independent) => unknown, unknown][] = [
    ['professions', (p) => p.editSubcategories(plumbing), (i) => i.subcategories, plumbing],
    [
      'title and description',
      (p) => p.editTitleAndDescription('Baños y cocinas', 'Plomero'),
      (i) => [i.title, i.description],
      ['Plomero', 'Baños y cocinas'],
    ],
  ];
  const answer = (status: number) => async () => HttpResponse.text(status, '');

  describe.each(edits)('%s', (_name, edit, read, expected) => {
    // The same `call` backs both edit methods, since each row uses only one of them.
    const over = (call: () => Promise<HttpResponse>, loaders: Loader[] = [gives(profile('Carlos'))]) =>
      providerOver(backEnd(loaders, { editSubcategories: call, editTitleAndDescription: call }).repository);

    // 200 and 299 are the two ends of the accepted range, both included.
    it.each([200, 204, 299])('status %i: set in place, notified, true', async (status) => {
      const provider = await over(answer(status));
      // Taken before the edit to prove that the same object is still held afterwards and carries
      // the new values.
      const record = provider.independent!;
      const heard = countNotifications(provider);
      expect(await edit(provider)).toBe(true);
      expect(provider.independent).toBe(record);
      expect(read(record)).toEqual(expected);
      expect(heard.count).toBe(1);
    });

    // A status outside 200 to 299 can also arrive as an ordinary answer, without an exception; it
    // must count as refused by its number alone.
    it('status 304 gives false and changes nothing', async () => {
      const provider = await over(answer(304));
      const before = read(provider.independent!);
      const heard = countNotifications(provider);
      expect(await edit(provider)).toBe(false);
      expect([read(provider.independent!), heard.count]).toEqual([before, 0]);
    });

    // Only `HttpErrorException` is turned into false. `fetch` reports a lost connection as a
    // `TypeError`, which must reach the caller so that it isn't taken for a refusal.
    it('an HTTP error gives false; no network is passed on', async () => {
      const refused = await over(async () => {
        throw new HttpErrorException('Error', '', 500);
      });
      expect(await edit(refused)).toBe(false);
      const offline = await over(async () => {
        throw new TypeError('Failed to fetch');
      });
      await expect(edit(offline)).rejects.toBeInstanceOf(TypeError);
    });

    it('done before the profile has loaded is reported as done', async () => {
      // The first load never settles, so the profile stays null: the edit has nothing to update
      // locally but still reports what the back end answered.
      const provider = await over(answer(200), [() => new Promise(() => undefined)]);
      expect(await edit(provider)).toBe(true);
      expect(provider.independent).toBeNull();
    });
  });
});

describe('availability switch', () => {
  // Only `activeAvailable` switches to not available; every other starting state, including a
  // deactivated or unknown one, goes to `activeAvailable`.
  it.each([
    [IndependentState.activeAvailable, IndependentState.activeNotAvailable],
    [IndependentState.activeNotAvailable, IndependentState.activeAvailable],
    [IndependentState.temporalDeactivation, IndependentState.activeAvailable],
    [IndependentState.unknown, IndependentState.activeAvailable],
  ])('from %s it shows %s before the answer and keeps it on success', async (from, to) => {
    const answer = deferred<boolean>();
    const { repository, calls } = backEnd([gives(profile('Carlos', from))], {
      toogleIsAvailable: () => answer.promise,
    });
    const provider = await providerOver(repository);
    const seen: IndependentState[] = [];
    provider.subscribe(() => seen.push(provider.independent!.state));
    // Left unawaited on purpose: an async method runs synchronously up to its first await, so the
    // flip and its notification have happened by the time the promise is returned.
    const result = provider.toogleIsAvailable();
    expect(seen).toEqual([to]);
    answer.resolve(true);
    expect(await result).toBe(true);
    await flush();
    // One call is the constructor's load; a successful switch keeps the flipped state without
    // reloading.
    expect([provider.independent!.state, calls.length]).toEqual([to, 1]);
  });

  it('a refused or unanswered switch goes back, tells the listeners and reloads the real state', async () => {
    // Differs from the state the switch goes back to, so the reload shows up as a third, distinct
    // value in `seen`.
    const serverState = profile('Carlos', IndependentState.activeNotAvailable);
    const { repository, calls } = backEnd([gives(profile('Carlos')), gives(serverState)], {
      toogleIsAvailable: async () => false,
    });
    const provider = await providerOver(repository);
    const seen: IndependentState[] = [];
    provider.subscribe(() => seen.push(provider.independent!.state));

    expect(await provider.toogleIsAvailable()).toBe(false);
    await flush();
    // Flipped, put back, then the server's own state once the reload is in.
    expect(seen).toEqual([
      IndependentState.activeNotAvailable,
      IndependentState.activeAvailable,
      IndependentState.activeNotAvailable,
    ]);
    expect(calls).toEqual(['getIndependentInfo', 'getIndependentInfo']);
    expect(provider.independent).toBe(serverState);
  });

  // The missing profile is checked before the repository is called, so the counter stays at zero;
  // the method is async, so the error arrives as a rejection.
  it('without a profile it fails before anything is sent', async () => {
    let sent = 0;
    const provider = await providerOver(
      backEnd([fails(new TypeError('offline'))], {
        toogleIsAvailable: async () => {
          sent++;
          return true;
        },
      }).repository,
    );
    await expect(provider.toogleIsAvailable()).rejects.toThrow();
    expect(sent).toBe(0);
  });

  // The refusal arrives after `dispose`, and a load on a disposed provider returns before asking
  // the repository, so only the constructor's call is logged.
  it('after dispose a refused switch reloads nothing', async () => {
    const answer = deferred<boolean>();
    const { repository, calls } = backEnd([gives(profile('Carlos'))], {
      toogleIsAvailable: () => answer.promise,
    });
    const provider = await providerOver(repository);
    const result = provider.toogleIsAvailable();
    provider.dispose();
    answer.resolve(false);
    await result;
    await flush();
    expect(calls).toEqual(['getIndependentInfo']);
  });
});

describe('payment methods', () => {
  it('a bank QR registered without a loaded profile still notifies; a refused one does not', async () => {
    // The fake reads this variable on each call, so changing it later changes the next answer
    // without building another provider.
    let ok = true;
    const provider = await providerOver(
      backEnd([() => new Promise(() => undefined)], { generateBancolombiaQR: async () => ok }).repository,
    );
    const heard = countNotifications(provider);
    expect(await provider.generateBancolombiaQR('123', AccountType.saving)).toBe(true);
    // With no profile there is no flag to set, yet listeners are still told that the account was
    // registered.
    expect([heard.count, provider.independent]).toEqual([1, null]);
    ok = false;
    expect(await provider.generateBancolombiaQR('123', AccountType.saving)).toBe(false);
    expect(heard.count).toBe(1);
  });

  it('deleting the payment link: done clears the flag and notifies; an error status fails without notifying', async () => {
    let answer: () => Promise<boolean> = async () => true;
    // Wrapped in a function so that `answer` is looked up at call time; passing it directly would
    // keep the first function after the reassignment below.
    const provider = await providerOver(
      backEnd([gives(profile('Carlos'))], { deleteWompiLink: () => answer() }).repository,
    );
    const heard = countNotifications(provider);
    await provider.deleteWompiLink();
    expect([provider.independent!.hasWompi, heard.count]).toEqual([false, 1]);

    // Put back to true so the failing deletion has a flag to leave untouched. Its rejection leaves
    // the method before the flag or the listeners are reached, so the count stays at 1.
    provider.independent!.hasWompi = true;
    answer = async () => {
      throw new HttpErrorException('Error del servidor', '', 500);
    };
    await expect(provider.deleteWompiLink()).rejects.toBeInstanceOf(HttpErrorException);
    expect([provider.independent!.hasWompi, heard.count]).toEqual([true, 1]);
  });

  // A false answer still notifies here, unlike a refused registration: the count goes to 1 with
  // the flag kept, then to 2 once the deletion is done.
  it('deleting the bank account notifies whatever the answer, and clears the flag only when done', async () => {
    let ok = false;
    const provider = await providerOver(
      backEnd([gives(profile('Carlos'))], { deleteBankAccount: async () => ok }).repository,
    );
    provider.independent!.hasQr = true;
    const heard = countNotifications(provider);
    await provider.deleteBankAccount();
    expect([provider.independent!.hasQr, heard.count]).toEqual([true, 1]);
    ok = true;
    await provider.deleteBankAccount();
    expect([provider.independent!.hasQr, heard.count]).toEqual([false, 2]);
  });

  it('a created payment link sets the flag and notifies; a refused one gives false and does not', async () => {
    const links: string[] = [];
    let ok = true;
    const provider = await providerOver(
      backEnd([gives(profile('Carlos'))], {
        createWompiLink: async (link) => {
          links.push(link);
          return ok;
        },
      }).repository,
    );
    // The fixture starts with this flag true, which would hide whether a creation sets it.
    provider.independent!.hasWompi = false;
    const heard = countNotifications(provider);
    ok = false;
    expect(await provider.createWompiLink('https://checkout.wompi.co/l/abc')).toBe(false);
    expect([provider.independent!.hasWompi, heard.count]).toEqual([false, 0]);
    ok = true;
    expect(await provider.createWompiLink('https://checkout.wompi.co/l/abc')).toBe(true);
    expect([provider.independent!.hasWompi, heard.count]).toEqual([true, 1]);
    expect(links).toEqual(['https://checkout.wompi.co/l/abc', 'https://checkout.wompi.co/l/abc']);
  });
});

describe('getCauseCode', () => {
  // Only the first entry of a JSON array counts, so IND02 followed by IND11 gives IND02. A code
  // must be a string, hence null for the number 11, and a body of another shape or one that is not
  // JSON gives null instead of throwing.
  it.each([
    ['[{"code": "IND11"}]', 'IND11'],
    ['[{"code": "IND02"}, {"code": "IND11"}]', 'IND02'],
    ['[]', null],
    ['{}', null],
    ['{"code": "IND11"}', null],
    ['not json', null],
    ['[{"message": "x"}]', null],
    ['[{"code": 11}]', null],
    ['[null]', null],
  ])('of an HTTP error whose body is %s gives %s', (body, code) => {
    expect(causeCodeOf(new HttpErrorException('x', body, 400))).toBe(code);
  });

  // The message holds a well-formed body, yet the answer is null: the type of the error decides,
  // not its text.
  it('of an error of another kind gives none', () => {
    expect(causeCodeOf(new Error('[{"code": "IND11"}]'))).toBeNull();
  });
});

// The picture is held apart from the profile and needs no call to the back end.
it('a new profile picture is kept and announced', async () => {
  const provider = await providerOver(backEnd([gives(profile('Carlos'))]).repository);
  const heard = countNotifications(provider);
  await provider.notifyProfilePictureChanged('blob:local-photo');
  expect([provider.profilePicture, heard.count]).toEqual(['blob:local-photo', 1]);
});
