/*
 * Renders `NavigatorView` over a real `NavigatorState` and checks what the stack's changes do to
 * the DOM: which pages stay mounted, when a covered one is hidden, and when it takes taps again.
 * Stack changes run inside `act` so that React has applied them before the next check. Two helpers
 * replace the browser's part: `fakeBackKey` stands for the source of back presses, and
 * `heldFrames` draws animation frames on demand, so the state between a push and the next frame
 * can be examined. The back key tests run the whole path from a press through `bindBackButton` to
 * the stack.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { lazy, useState } from 'react';
import type { ReactNode } from 'react';
import { NavigatorState } from './navigator';
import { NavigatorView, useRoute, useWillPop } from './navigator_view';
import { Route } from './route';
import type { RouteSettings } from './route';
import { bindBackButton, holdBackKey } from './back_button';

/**
 * The count lives only in this component's state, so a text such as `/a:1` after a push and a pop
 * proves that the page was kept mounted; a remount would start again at `/a:0`.
 */
function Page() {
  const route = useRoute();
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {route.name}:{count}
    </button>
  );
}

/**
 * Without a transition a pushed page has no slide to wait for, so the tests that need one supply
 * their own animation.
 */
const factory = (settings: RouteSettings) => new Route(() => <Page />, { settings, transition: 'none' });

/**
 * Holds the one handler registered through `listen`; the function `listen` gives back clears it,
 * after which a press does nothing.
 */
function fakeBackKey() {
  let handler: (() => void) | undefined;
  return {
    source: {
      listen(h: () => void) {
        handler = h;
        return () => (handler = undefined);
      },
    },
    press: async () => {
      await act(async () => {
        handler?.();
        // A back pop awaits the route's will-pop answer before it touches the stack. Waiting for a
        // timer task lets those promise steps finish, still inside `act`, so checks after `press`
        // see the final stack.
        await new Promise((r) => setTimeout(r, 0));
      });
    },
  };
}

/** Frames drawn only when the test says so. */
function heldFrames() {
  // Callbacks wait here under the id handed to the caller, so cancelling an id before the frame is
  // drawn removes its callback for good.
  const frames = new Map<number, FrameRequestCallback>();
  let last = 0;
  const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.set(++last, callback);
    return last;
  });
  const caf = vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => void frames.delete(id));
  const drawFrame = async () => {
    // The due callbacks are copied and the map is emptied before any of them runs: a callback that
    // asks for another frame gets it at the next `drawFrame`, as in a browser.
    const due = [...frames.values()];
    frames.clear();
    act(() => due.forEach((run) => run(performance.now())));
    // Work that a frame callback puts off to a later task gets its turn here, before the caller
    // checks the page.
    await act(() => new Promise((r) => setTimeout(r, 0)));
  };
  const restore = () => {
    raf.mockRestore();
    caf.mockRestore();
  };
  return { drawFrame, restore };
}

describe('NavigatorView', () => {
  it('keeps covered pages mounted with their state, hidden and inert', async () => {
    const nav = new NavigatorState(factory, { initialRoute: '/a' });
    render(<NavigatorView navigator={nav} />);
    act(() => screen.getByText('/a:0').click());
    // `void` keeps the push's promise from being returned to `act`, which would treat the call as
    // asynchronous. That promise settles only when `/b` leaves the stack.
    act(() => void nav.pushNamed('/b'));
    const a = screen.getByText('/a:1', { selector: 'button' }).closest('.vl-route')!;
    // The attribute is not set together with the push but after a frame, so the check has to wait
    // for it.
    await waitFor(() => expect(a).toHaveAttribute('inert'));
    expect(a).toHaveAttribute('aria-hidden', 'true');
    act(() => void nav.pop());
    expect(screen.getByText('/a:1')).toBeVisible();
  });

  it('leaves a covered page out of style, layout and paint while it is hidden, and draws it again on a pop', async () => {
    const nav = new NavigatorState(factory, { initialRoute: '/a' });
    const view = render(<NavigatorView navigator={nav} />);
    const a = view.container.querySelector<HTMLElement>('[data-route="/a"]')!;
    // Reads the inline styles only: two empty strings mean that the view sets neither of them on
    // the page.
    const skipped = () => [a.style.visibility, a.style.getPropertyValue('content-visibility')];
    expect(skipped()).toEqual(['', '']);
    act(() => void nav.pushNamed('/b'));
    // `visibility` hides the page, while `content-visibility` lets the browser skip the layout and
    // paint of its content.
    await waitFor(() => expect(skipped()).toEqual(['hidden', 'hidden']));
    act(() => void nav.pop());
    // No waiting here, unlike after the push: the styles must be gone as soon as the pop has
    // rendered.
    expect(skipped()).toEqual(['', '']);
  });
  it.each([
    ['a sheet', (nav: NavigatorState) => void nav.showModalBottomSheet(() => <p>cover</p>)],
    ['a dialog', (nav: NavigatorState) => void nav.showDialog(() => <p>cover</p>)],
  ])(
    'a page under %s turns inert only after the cover’s first frame, and interactive at once',
    async (_, cover) => {
      // With frames held, the moment after the cover has rendered but before its first frame lasts
      // as long as the test needs.
      const { drawFrame, restore } = heldFrames();
      try {
        const nav = new NavigatorState(factory, { initialRoute: '/a' });
        const view = render(<NavigatorView navigator={nav} />);
        const a = view.container.querySelector('[data-route="/a"]')!;
        act(() => cover(nav));
        expect(within(view.container).getByText('cover')).toBeInTheDocument();
        // The cover is already in the document, yet the page below has not been touched; only the
        // drawn frame changes that.
        expect(a).not.toHaveAttribute('inert');
        await drawFrame();
        expect(a).toHaveAttribute('inert');
        act(() => void nav.pop());
        // Checked without drawing a frame, as uncovering must not wait for one.
        expect(a).not.toHaveAttribute('inert');
        // Covered and uncovered before the frame: it never turns inert.
        act(() => cover(nav));
        act(() => void nav.pop());
        await drawFrame();
        expect(a).not.toHaveAttribute('inert');
        view.unmount();
      } finally {
        // Runs after a failed check too, so the replaced frame functions do not leak into later
        // tests.
        restore();
      }
    },
  );

  it.each([
    ['drawn at once', (): Animation[] => [], false],
    ['sliding in', (finished: Promise<Animation>): Animation[] => [{ finished } as Animation], true],
  ])(
    'a page under a page %s stays in view, taking no taps, until the cover has drawn over it; a pop shows it at once',
    async (_, animations, slides) => {
      const { drawFrame, restore } = heldFrames();
      try {
        const nav = new NavigatorState(factory, { initialRoute: '/a' });
        const view = render(<NavigatorView navigator={nav} />);
        const a = view.container.querySelector<HTMLElement>('[data-route="/a"]')!;
        // Gives visibility, `aria-hidden` and `inert` in that order. A covered page goes from
        // `['', 'true', false]` to `['hidden', 'true', true]`, and an uncovered one is back at
        // `['', null, false]`.
        const shown = () => [a.style.visibility, a.getAttribute('aria-hidden'), a.hasAttribute('inert')];
        let slid!: () => void;
        // A promise runs its executor at once, so `slid` is assigned before anything calls it.
        // Calling it ends the slide at a moment the test picks.
        const finished = new Promise<Animation>((r) => (slid = () => r({} as Animation)));
        act(() => void nav.pushNamed('/b'));
        const b = view.container.querySelector<HTMLElement>('[data-route="/b"]')!;
        // Set on the element after the push but before the held frame is drawn, so the work done
        // in that frame finds the case's animations: none, or one that ends when `slid` is called.
        b.getAnimations = () => animations(finished);
        expect(shown()).toEqual(['', 'true', false]);
        // The page is not inert yet, but the click must not reach its counter, which stays at 0.
        // `hidden: true` is needed because role queries skip content under `aria-hidden`.
        act(() => within(a).getByRole('button', { hidden: true }).click());
        expect(within(a).getByRole('button', { hidden: true })).toHaveTextContent('/a:0');
        await drawFrame();
        if (slides) {
          // One frame is not enough while the cover still slides: the page below can be seen
          // beside it and must stay drawn.
          expect(shown()).toEqual(['', 'true', false]);
          slid();
          // The slide's end is heard a few promise turns later, and hides the page in a task after that.
          await waitFor(() => expect(shown()).toEqual(['hidden', 'true', true]));
        }
        expect(shown()).toEqual(['hidden', 'true', true]);
        act(() => void nav.pop());
        expect(shown()).toEqual(['', null, false]);
        act(() => within(a).getByRole('button', { hidden: true }).click());
        // The count is 1, not 2, so the click made while the page was covered was dropped and not
        // delivered late.
        expect(within(a).getByRole('button', { hidden: true })).toHaveTextContent('/a:1');
        // Covered and uncovered before the frame: it never turns hidden, and takes taps again.
        act(() => void nav.pushNamed('/c'));
        act(() => void nav.pop());
        await drawFrame();
        // The frame asked for by the push is drawn only after the pop; it must not hide a page
        // that is on top again.
        expect(shown()).toEqual(['', null, false]);
        act(() => within(a).getByRole('button', { hidden: true }).click());
        expect(within(a).getByRole('button', { hidden: true })).toHaveTextContent('/a:2');
        view.unmount();
      } finally {
        restore();
      }
    },
  );

  it('builds each page once: pushing a page over it or popping back to it does not build it again', () => {
    const builds: string[] = [];
    // Logs inside the route's build function, so each run of it leaves an entry, whatever React
    // does with the element it returns.
    const counted = (settings: RouteSettings) =>
      new Route(
        () => {
          builds.push(settings.name ?? '');
          return <Page />;
        },
        { settings, transition: 'none' },
      );
    const nav = new NavigatorState(counted, { initialRoute: '/x' });
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.pushNamed('/y'));
    act(() => void nav.pushNamed('/z'));
    act(() => void nav.pop());
    act(() => void nav.pop());
    // Two pushes and two pops change the stack four times, yet each name appears once; a rebuild
    // on a pop would add a second `/y` or `/x`.
    expect(builds).toEqual(['/x', '/y', '/z']);
    // The page's own state still redraws it.
    act(() => screen.getByText('/x:0').click());
    expect(screen.getByText('/x:1')).toBeVisible();
  });

  it('builds a page again the moment a page that was still loading can be built', async () => {
    // React holds back the reveal of a suspended page on a timer (up to 300 ms): with that timer stopped,
    // the page shows only through its route's own rebuild.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let resolve!: (module: { default: () => ReactNode }) => void;
      // The same promise feeds `lazy` and the route's `loaded` option, so React and the route
      // learn of the finished load from one source, when the test calls `resolve`.
      const module = new Promise<{ default: () => ReactNode }>((r) => (resolve = r));
      const Late = lazy(() => module);
      const nav = new NavigatorState(
        (settings) =>
          settings.name === '/late'
            ? new Route(() => <Late />, { settings, transition: 'none', loaded: module })
            : factory(settings),
        { initialRoute: '/w' },
      );
      render(<NavigatorView navigator={nav} fallback="loading late" />);
      act(() => void nav.pushNamed('/late'));
      // Until the module arrives, the view shows its `fallback` in place of the page.
      expect(screen.getByText('loading late')).toBeInTheDocument();
      resolve({ default: () => <p>late page</p> });
      // React's scheduler runs on macrotasks of its own (not the stopped timer): a few turns are enough.
      for (let turn = 0; turn < 200 && !screen.queryByText('late page'); turn += 1)
        await new Promise((r) => setImmediate(r));
      // If the page never appears, the loop above ends after 200 turns and this check fails
      // instead of the test hanging.
      expect(screen.getByText('late page')).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it('routes the back key to a dialog first, then to the page, then to the root handler', async () => {
    const nav = new NavigatorState(factory, { initialRoute: '/a' });
    const back = fakeBackKey();
    const atRoot = vi.fn();
    // The navigator is passed as a function, and `atRoot` is what runs when a press finds nothing
    // left to pop.
    bindBackButton(back.source, () => nav, atRoot);
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.pushNamed('/b'));
    let dialogResult: Promise<unknown> = Promise.resolve();
    // The block body returns nothing, so `act` does not get the dialog's promise, which stays
    // pending until the back press.
    act(() => {
      dialogResult = nav.showDialog(() => <p>dialog</p>);
    });
    await back.press();
    // The back key pops without a value, so whoever opened the dialog gets `undefined`.
    await expect(dialogResult).resolves.toBeUndefined();
    expect(nav.routes.map((r) => r.name)).toEqual(['/a', '/b']);
    await back.press();
    await back.press();
    expect(nav.routes.map((r) => r.name)).toEqual(['/a']);
    // Of the three presses the first took the dialog, the second `/b`, and only the third found
    // the last route, hence a single call.
    expect(atRoot).toHaveBeenCalledTimes(1);
  });

  it('does nothing on the back key while work holds it, and pops again once every hold is released', async () => {
    const nav = new NavigatorState(factory, { initialRoute: '/a' });
    const back = fakeBackKey();
    bindBackButton(back.source, () => nav, vi.fn());
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.pushNamed('/pay'));
    // Neither hold names a navigator or a page; each gives its own release function, and the back
    // key works again only when both have been released.
    const releasePay = holdBackKey();
    const releaseOther = holdBackKey();
    await back.press();
    releasePay();
    releasePay(); // a second release of the same hold does not free the other
    await back.press();
    // Both presses so far came while at least one hold was open, so `/pay` is still on top.
    expect(nav.routes.map((r) => r.name)).toEqual(['/a', '/pay']);
    releaseOther();
    await back.press();
    expect(nav.routes.map((r) => r.name)).toEqual(['/a']);
  });

  it('lets a page refuse the back key through its will-pop hook', async () => {
    function Guarded() {
      const [asked, setAsked] = useState(0);
      // The hook's answer decides the pop: false keeps the page. Counting the calls in state makes
      // the question visible in the page's text.
      useWillPop(() => {
        setAsked((n) => n + 1);
        return false;
      });
      return <p>asked {asked}</p>;
    }
    const nav = new NavigatorState(
      (s) => new Route(() => (s.name === '/guarded' ? <Guarded /> : <Page />), { settings: s }),
      { initialRoute: '/a' },
    );
    const back = fakeBackKey();
    bindBackButton(back.source, () => nav, vi.fn());
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.pushNamed('/guarded'));
    await back.press();
    // Exactly one question for one press; the stack length below shows that the refusal was
    // obeyed.
    expect(screen.getByText('asked 1')).toBeInTheDocument();
    expect(nav.routes).toHaveLength(2);
  });

  it('closes a dismissible dialog on a barrier tap but not a modal one', () => {
    const nav = new NavigatorState(factory, { initialRoute: '/a' });
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.showDialog(() => <p>modal</p>, { barrierDismissible: false }));
    // The element with the dialog role takes the barrier tap itself; a click on it, not on the
    // text inside, stands for a tap beside the content.
    act(() => screen.getByRole('dialog').click());
    expect(nav.routes).toHaveLength(2);
    act(() => void nav.pop());
    // No option is given here, so this also fixes the default: a dialog can be dismissed by its
    // barrier.
    act(() => void nav.showDialog(() => <p>light</p>));
    act(() => screen.getByRole('dialog').click());
    expect(nav.routes).toHaveLength(1);
  });

  it('names a dialog and a sheet by their label', () => {
    const nav = new NavigatorState(factory, { initialRoute: '/a' });
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.showDialog(() => <p>body</p>, { label: '温馨提示' }));
    act(() => void nav.showModalBottomSheet(() => <p>sheet</p>, { label: '选择尺码' }));
    // A sheet has the dialog role too, so the label is what tells the two apart.
    expect(screen.getByRole('dialog', { name: '选择尺码' })).toHaveTextContent('sheet');
    // The dialog lies under the sheet and is hidden from assistive technology, so the query finds
    // it only with `hidden: true`.
    expect(screen.getByRole('dialog', { name: '温馨提示', hidden: true })).toHaveTextContent('body');
  });
});
