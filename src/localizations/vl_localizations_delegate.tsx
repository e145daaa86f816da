import { createContext, useContext, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import {
  canonicalLanguageCode,
  VLLocalizations,
  vlAppLocale,
  vlTextsLoaded,
  whenVLTextsLoaded,
} from './vl_localizations';
import type { VLLocale } from './vl_localizations';

/** Creates the texts for a locale; the scope below asks it once per locale. */
export class VLLocalizationsDelegate {
  /** True for "en" and "zh" (any country); a deprecated code is judged by its preferred value. */
  isSupported(locale: VLLocale): boolean {
    const code = canonicalLanguageCode(locale);
    return code === 'en' || code === 'zh';
  }

  /**
   * A new instance for the locale, already complete once the whole text table is in; only a load at
   * start-up, before the table has come, waits for it (the app loads it once the first screen is drawn,
   * and every page before it shows).
   */
  load(locale: VLLocale): Promise<VLLocalizations> {
    if (vlTextsLoaded()) return Promise.resolve(new VLLocalizations(locale));
    return whenVLTextsLoaded().then(() => new VLLocalizations(locale));
  }

  /** The texts never change while the app runs. */
  shouldReload(_old: VLLocalizationsDelegate): boolean {
    return false;
  }
}

/** The one delegate the app uses. */
export const vlLocalizationsDelegate: VLLocalizationsDelegate = Object.freeze(new VLLocalizationsDelegate());

interface Scope {
  /** What the delegate loaded for this scope; null until it has (or when it does not support the locale). */
  readonly localizations: VLLocalizations | null;
}

interface Loaded {
  readonly delegate: VLLocalizationsDelegate;
  readonly localizations: VLLocalizations;
}

const ScopeContext = createContext<Scope | null>(null);
ScopeContext.displayName = 'VLLocalizationsScope';

/**
 * The localizations scope: loads the texts for `locale` through `delegate` and gives them to the views
 * below. The outermost scope (the app root's) is also what `VLLocalizations.of()` gives to code outside
 * views; a nested scope, such as an "en" frame, only serves its own subtree.
 */
export function VLLocalizationsProvider({
  locale = vlAppLocale,
  delegate = vlLocalizationsDelegate,
  children,
}: {
  locale?: VLLocale;
  delegate?: VLLocalizationsDelegate;
  children?: ReactNode;
}) {
  const isRoot = useContext(ScopeContext) === null;
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const { languageCode, countryCode } = locale;
  const supported = delegate.isSupported(locale);

  // What this scope holds now: the loaded texts while they are for this locale; a new delegate object
  // keeps them unless it asks for a reload.
  const localizations =
    supported &&
    loaded !== null &&
    loaded.localizations.locale.languageCode === languageCode &&
    loaded.localizations.locale.countryCode === countryCode &&
    (loaded.delegate === delegate || !delegate.shouldReload(loaded.delegate))
      ? loaded.localizations
      : null;

  useEffect(() => {
    if (localizations !== null || !supported) return;
    let live = true;
    void delegate.load({ languageCode, countryCode }).then((result) => {
      // An answer for a locale the scope has left since is dropped.
      if (live) setLoaded({ delegate, localizations: result });
    });
    return () => {
      live = false;
    };
  }, [localizations, supported, delegate, languageCode, countryCode]);

  useEffect(() => {
    if (!isRoot || localizations === null) return;
    return VLLocalizations.attachRoot(localizations);
  }, [isRoot, localizations]);

  const scope = useMemo<Scope>(() => ({ localizations }), [localizations]);

  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/**
 * The texts of the enclosing scope. Before the scope has loaded, or outside any scope, the app's "zh"
 * texts: a view never fails for lack of them.
 */
export function useVLLocalizations(): VLLocalizations {
  return VLLocalizations.of(useContext(ScopeContext)?.localizations);
}
