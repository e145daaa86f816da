/*
 * Tests which locales the delegate takes, what a load returns, and what a lookup gives in nested,
 * changed, unsupported and unmounted scopes. A probe component rendered under a provider keeps
 * each instance it read, so results are compared by identity as well as by text. Loads settle
 * through promises, so the tests flush with an empty async act before they look at a loaded
 * instance. The outermost scope also decides what VLLocalizations.of() returns, and that state
 * outlives a single test unless its tree is unmounted.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { VLLocalizations } from './vl_localizations';
import type { VLLocale } from './vl_localizations';
import {
  useVLLocalizations,
  VLLocalizationsDelegate,
  VLLocalizationsProvider,
  vlLocalizationsDelegate,
} from './vl_localizations_delegate';

// Unmounting runs the provider's effect cleanup, which detaches the root instance; without it the
// next test's of() could still answer with this one's.
afterEach(cleanup);

const en: VLLocale = { languageCode: 'en', countryCode: 'US' };

/** Records what each render of it read. */
function probe() {
  // Kept in the closure rather than in component state, so the reads remain available after a
  // rerender or an unmount.
  const reads: VLLocalizations[] = [];
  function Probe({ id = 'probe' }: { id?: string }) {
    const t = useVLLocalizations();
    reads.push(t);
    return <span data-testid={id}>{`${t.title}|${t.cartTotalCount('3')}|${t.locale.languageCode}`}</span>;
  }
  return { Probe, reads, last: () => reads[reads.length - 1] };
}

class CountingDelegate extends VLLocalizationsDelegate {
  loads = 0;
  override load(locale: VLLocale) {
    this.loads += 1;
    return super.load(locale);
  }
}

describe('VLLocalizationsDelegate', () => {
  // The country plays no part, and case matters: "ZH" is refused. "iw" is the deprecated code for
  // "he", so both get the same answer.
  it.each([
    [{ languageCode: 'zh' }, true],
    [{ languageCode: 'zh', countryCode: 'CH' }, true],
    [{ languageCode: 'zh', countryCode: 'TW' }, true],
    [{ languageCode: 'en' }, true],
    [en, true],
    [{ languageCode: 'ja' }, false],
    [{ languageCode: 'iw' }, false],
    [{ languageCode: 'he' }, false],
    [{ languageCode: 'ZH' }, false],
    [{ languageCode: '' }, false],
  ])('isSupported(%o) is %s', (locale, supported) => {
    expect(vlLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it('loads a new instance for the locale without waiting on anything, and never asks to reload', async () => {
    const order: string[] = [];
    // Both callbacks are microtasks and run in the order they were queued. A load that resolves at
    // once puts "loaded" first; one that went through a further then() would let "next tick"
    // overtake it.
    const loading = vlLocalizationsDelegate.load(en).then((t) => {
      order.push('loaded');
      return t;
    });
    void Promise.resolve().then(() => order.push('next tick'));
    const t = await loading;
    expect(order[0]).toBe('loaded');
    expect(t.locale).toEqual(en);
    expect(t.title).toBe('Velora官方旗舰店');
    expect(await vlLocalizationsDelegate.load(en)).not.toBe(t);
    expect(vlLocalizationsDelegate.shouldReload(new VLLocalizationsDelegate())).toBe(false);
  });
});

describe('VLLocalizationsProvider', () => {
  it('gives Chinese texts from the first render on, and the loaded instance once the load is in', async () => {
    const { Probe, reads, last } = probe();
    render(
      <VLLocalizationsProvider>
        <Probe />
      </VLLocalizationsProvider>,
    );
    // The first render happens before any effect, so the scope still holds null and the lookup
    // falls back to the "zh" texts.
    expect(reads[0]?.title).toBe('Velora官方旗舰店');
    // Lets the load's promise settle, and with it the state update and the effect that attaches
    // the root.
    await act(async () => {});
    expect(screen.getByTestId('probe').textContent).toBe('Velora官方旗舰店|共3件|zh');
    expect(last()?.locale).toEqual({ languageCode: 'zh', countryCode: 'CH' });
    // Code outside views reaches the same instance.
    expect(VLLocalizations.of()).toBe(last());
  });

  it('lets an "en" frame opened inside the root read the Chinese texts without taking over of()', async () => {
    const root = probe();
    const frame = probe();
    // The frame is added by a rerender, so the root scope is already loaded and attached when the
    // nested one mounts.
    const app = (withFrame: boolean) => (
      <VLLocalizationsProvider>
        <root.Probe id="root" />
        {withFrame && (
          <VLLocalizationsProvider locale={en}>
            <frame.Probe id="frame" />
          </VLLocalizationsProvider>
        )}
      </VLLocalizationsProvider>
    );
    const { rerender } = render(app(false));
    await act(async () => {});
    rerender(app(true));
    await act(async () => {});
    expect(frame.last()?.locale).toEqual(en);
    expect(screen.getByTestId('frame').textContent).toBe('Velora官方旗舰店|共3件|en');
    expect(VLLocalizations.of()).toBe(root.last());
    expect(VLLocalizations.of().locale.languageCode).toBe('zh');
  });

  it('keeps the loaded instance across rebuilds with the same locale, and reloads for a new one', async () => {
    const delegate = new CountingDelegate();
    const { Probe, last } = probe();
    const app = (locale: VLLocale) => (
      <VLLocalizationsProvider locale={locale} delegate={delegate}>
        <Probe />
      </VLLocalizationsProvider>
    );
    const { rerender } = render(app({ languageCode: 'zh', countryCode: 'CH' }));
    await act(async () => {});
    const first = last();
    // A new locale object with equal codes: the provider compares the two codes, not the object,
    // so nothing is loaded again.
    rerender(app({ languageCode: 'zh', countryCode: 'CH' }));
    await act(async () => {});
    expect(last()).toBe(first);
    expect(delegate.loads).toBe(1);
    // The held instance no longer matches "en"/"US", so the scope drops to null and its effect
    // loads a second time.
    rerender(app(en));
    await act(async () => {});
    expect(delegate.loads).toBe(2);
    expect(last()?.locale).toEqual(en);
  });

  it('never fails a lookup: outside any scope, in an unsupported one, and after the root has left', async () => {
    expect(VLLocalizations.of().title).toBe('Velora官方旗舰店');
    const outside = probe();
    render(<outside.Probe />);
    expect(outside.last()?.title).toBe('Velora官方旗舰店');
    // Both probes use the test id "probe", so the first must go before getByTestId can find a
    // single match.
    cleanup();

    const unsupported = probe();
    render(
      <VLLocalizationsProvider locale={{ languageCode: 'ja' }}>
        <unsupported.Probe />
      </VLLocalizationsProvider>,
    );
    await act(async () => {});
    expect(screen.getByTestId('probe').textContent).toBe('Velora官方旗舰店|共3件|zh');
    cleanup();

    const { Probe, last } = probe();
    const { unmount } = render(
      <VLLocalizationsProvider>
        <Probe />
      </VLLocalizationsProvider>,
    );
    await act(async () => {});
    const loaded = last();
    unmount();
    expect(VLLocalizations.of()).not.toBe(loaded);
    expect(VLLocalizations.of().cartTotalCount('2')).toBe('共2件');
  });
});
