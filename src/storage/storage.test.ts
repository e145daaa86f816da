/*
 * Drives `ModelStorage` and the `StashyStorage` facade against a `memoryPreferences` backend,
 * whose `data` is read as the disk and whose `loads` counts the loads. The store is one
 * module-level object, so its memory copy, overlay and queue would leak from test to test;
 * `resetForTests` puts it back to unloaded over a new backend. The first two groups do this in
 * `beforeEach`, while the last does it inside its loop, because it runs each sequence both after
 * and before the first load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPreferences } from './preferences_backend';
import { ModelStorage } from './storage';
import { StashyStorage } from './stashy_storage';

describe('ModelStorage', () => {
  let prefs: ReturnType<typeof memoryPreferences>;
  beforeEach(() => {
    // Entries are in disk form, a two-character kind tag and then the body: 'i:7' is decoded to
    // the integer 7.
    prefs = memoryPreferences({ kept: 's:old', n: 'i:7', flag: 'b:true' });
    ModelStorage.resetForTests(prefs);
  });

  it('shares one load between concurrent first uses', async () => {
    // `initialize` and `read` both ask for the load before it has settled and get the same pending
    // promise; the write's queued step finds that promise or the finished copy.
    await Promise.all([
      ModelStorage.initialize(),
      ModelStorage.setString('a', 'x'),
      ModelStorage.read('absent'),
    ]);
    expect(prefs.loads).toBe(1);
    expect(ModelStorage.getString('a')).toBe('x');
  });

  it('reads each kind back only as that kind', async () => {
    await ModelStorage.initialize();
    expect([ModelStorage.getString('kept'), ModelStorage.getInt('n'), ModelStorage.getBool('flag')]).toEqual([
      'old',
      7,
      true,
    ]);
    // The key exists but holds an integer, and a kind mismatch reads as absent, not as the text
    // '7'.
    expect(ModelStorage.getString('n')).toBeUndefined();
  });

  it('writes before the first load still land and survive the load', async () => {
    // 'new' goes to the overlay first; the load then brings 's:old', which the overlay replaces
    // before 's:new' is written.
    await ModelStorage.setString('kept', 'new');
    expect(ModelStorage.getString('kept')).toBe('new');
    expect(prefs.data.get('kept')).toBe('s:new');
  });

  it('round-trips a JSON model and gives nothing for a key never saved', async () => {
    // The id has 19 digits, more than a number holds exactly, so it must stay a string through the
    // round trip.
    const model = { toJson: () => ({ id: '1338038256415142928', items: [1, { a: null }] }) };
    await ModelStorage.save('USERSAVEKEY', model);
    expect(await ModelStorage.read('USERSAVEKEY')).toEqual({
      id: '1338038256415142928',
      items: [1, { a: null }],
    });
    expect(await ModelStorage.read('never')).toBeUndefined();
  });

  it('fails a read of a stored text that is not JSON, and a save with no JSON form, writing nothing', async () => {
    await expect(ModelStorage.read('kept')).rejects.toThrow(SyntaxError);
    // `JSON.stringify(undefined)` gives undefined, so `save` throws before it reaches `setString`
    // and memory stays untouched.
    await expect(ModelStorage.save('bad', undefined)).rejects.toThrow(TypeError);
    expect(ModelStorage.hasKey('bad')).toBe(false);
  });
});

describe('StashyStorage', () => {
  beforeEach(async () => {
    ModelStorage.resetForTests(memoryPreferences({ keep: 's:v' }));
    await ModelStorage.initialize();
  });

  it('makes writes and removals visible at once', () => {
    StashyStorage.encode('privacy_agree', true);
    expect(StashyStorage.decodeBoolean('privacy_agree')).toBe(true);
    StashyStorage.removeKey('privacy_agree');
    expect(StashyStorage.hasKey('privacy_agree')).toBe(false);
  });

  it.each([
    ['nothing', null],
    ['a real', 1.5],
    ['a list', [1]],
    ['a map', { a: 1 }],
  ])('ignores %s, keeping the earlier value', (_name, value) => {
    // No branch of `encode` matches these kinds, so neither memory nor the queue changes.
    StashyStorage.encode('keep', value);
    expect(StashyStorage.decodeString('keep')).toBe('v');
  });

  it('gives 0 for an absent integer and nothing for absent texts and booleans', () => {
    expect(StashyStorage.decodeInt('absent')).toBe(0);
    expect(StashyStorage.decodeString('absent')).toBeUndefined();
    expect(StashyStorage.decodeBoolean('absent')).toBeUndefined();
  });
});

describe('a sequence of calls', () => {
  /** A disk whose writes take longer than its removals, so that unordered calls would finish out of order. */
  function slowWrites(initial: Record<string, string> = {}) {
    const prefs = memoryPreferences(initial);
    // The original is bound before the replacement; otherwise the slow version would call itself.
    const set = prefs.set.bind(prefs);
    prefs.set = async (key, encoded) => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      await set(key, encoded);
    };
    return prefs;
  }
  const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

  it.each([
    [
      'encode then removeKey',
      (k: string) => (StashyStorage.encode(k, 'v'), StashyStorage.removeKey(k)),
      undefined,
    ],
    ['removeKey then encode', (k: string) => (StashyStorage.removeKey(k), StashyStorage.encode(k, 'v')), 'v'],
    ['two encodes', (k: string) => (StashyStorage.encode(k, 'a'), StashyStorage.encode(k, 'b')), 'b'],
    [
      'save then removeKey',
      (k: string) => (void ModelStorage.save(k, { a: 1 }), StashyStorage.removeKey(k)),
      undefined,
    ],
  ])('%s is applied in call order, in memory and on disk', async (_name, calls, expected) => {
    for (const loaded of [true, false]) {
      const prefs = slowWrites({ k: 's:old' });
      ModelStorage.resetForTests(prefs);
      if (loaded) await ModelStorage.initialize();
      // `save` runs synchronously as far as its write, so even unawaited it is queued before the
      // removal that follows.
      calls('k');
      if (!loaded) await ModelStorage.initialize();
      expect(StashyStorage.decodeString('k'), `memory, loaded ${loaded}`).toBe(expected);
      // The disk reaches the last call's value only once every write before it has run.
      await vi.waitFor(() =>
        expect(prefs.data.get('k'), `disk, loaded ${loaded}`).toBe(
          expected === undefined ? undefined : `s:${expected}`,
        ),
      );
      // 30 ms outlasts the 5 ms writes, so a late one that undid the result would show up below.
      await settle();
      expect(StashyStorage.decodeString('k'), `memory later, loaded ${loaded}`).toBe(expected);
      expect(prefs.data.get('k'), `disk later, loaded ${loaded}`).toBe(
        expected === undefined ? undefined : `s:${expected}`,
      );
    }
  });
});
