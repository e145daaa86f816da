/*
 * Checks how a decorated page's module list becomes slivers, first as plain data and then as
 * mounted React output. The first group calls the planner and compares numbering, segments,
 * backgrounds, props and keys without rendering. The second group mounts a small page around the
 * builder and watches when views load, build and keep their state, since that timing comes from
 * view loaders and the frame queue rather than from the plan. Both groups depend on a shared
 * registry of views, which is filled before each test and emptied after it, so a test can replace
 * single views without affecting the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useContext, useState } from 'react';
import type { ReactNode } from 'react';
import '@/components/kit_test_support';
import { FirstScreenPictures } from '@/components/network_image/first_screen_pictures';
import { LogUtil } from '@/utils/log_util';
import type { JsonMap } from '@/utils/json_util';
import { DecorationUtility } from './decoration_utility';
import type { SliverPlan } from './decoration_utility';
import { FrameRenderQueue } from '@/plugins/frame_render/frame_render_queue';
import {
  loadModuleView,
  MODULE_SIGNS,
  registerModuleView,
  registerTopNavigationView,
} from './decoration_module_views';
import type { ModuleSign, ModuleViewProps, TopNavigationProps } from './decoration_module_views';

const noop = () => undefined;

/**
 * Returns a new object on each call, which matters because exposure keys are held per entry
 * object: calling this twice with equal arguments stands for a reload, while reusing one result
 * stands for a rebuild. `extra` is spread last, so it can replace `moduleJson` as well as add
 * fields such as `pageVlId`.
 */
function entry(sign: string, id: string, extra: JsonMap = {}) {
  return { moduleSign: sign, pageModuleId: id, moduleJson: '{"style":{},"content":{}}', ...extra };
}

/** Every sign gets a view that shows its values (the module issues register the real ones). */
function registerAll() {
  for (const [sign] of MODULE_SIGNS) {
    // The loader is async, so even this ready-made view arrives only after a promise turn. The
    // text carries the component position so that rendered output also shows the numbering.
    registerModuleView(sign, async () => ({
      default: (props: ModuleViewProps) => (
        <p data-testid={`module-${props.pageModuleId}`}>{`${sign} ${props.componentPosition}`}</p>
      ),
    }));
  }
}

/**
 * Defaults describe a home page 375 wide with no top navigation, so the whole list is one segment.
 * With `isHome` true the planner puts its own home title into the module props; the page name
 * passed here reaches them only when a test sets `isHome` to false.
 */
function plan(
  moduleList: unknown[],
  options: Partial<{
    topNavPositions: number[];
    pageInfoList: JsonMap[];
    isHome: boolean;
    ignoreBgColor: boolean;
    selected: Map<number, number>;
  }> = {},
) {
  return DecorationUtility.planDecorationModules(
    moduleList,
    'page-1',
    '夏季运动会',
    options.isHome ?? true,
    375,
    options.topNavPositions ?? [],
    options.selected ?? new Map(),
    options.pageInfoList ?? [{ pageContentId: 'page-1' }],
    options.ignoreBgColor ?? false,
    noop,
  );
}

/** The plan in short: "segment:<positions>" and "nav:<position>". */
function outline(plans: SliverPlan[]): string[] {
  // A segment whose entries build nothing is left out of the plan, so it leaves no empty
  // "segment:" string here.
  return plans.map((p) =>
    p.kind === 'modules'
      ? `segment:${p.modules.map((m) => m.props.componentPosition).join(',')}`
      : `nav:${p.props.componentPosition}`,
  );
}

beforeEach(() => {
  // The planner skips a sign that has no registered view, so without this step the plans would
  // contain no modules.
  registerAll();
  LogUtil.setSink(() => undefined);
});
afterEach(() => {
  // Registering `undefined` takes the view away again, including those that a test swapped in for
  // its own use.
  for (const [sign] of MODULE_SIGNS) registerModuleView(sign, undefined);
  registerTopNavigationView(undefined);
  LogUtil.reset();
});

describe('DecorationUtility numbering and segments', () => {
  // Each row holds a name, the module list, the top navigation positions and the expected outline.
  // Positions are zero-based list indexes, whereas component positions count from 1. For positions
  // [1, 4] the planner cuts indexes 0–1 and 2–4, numbering each cut from 1, so the titles at
  // indexes 2 and 3 become 1-1 and 2-1. The navigation itself is numbered by its place in the
  // whole list, index 4 giving 5-1, and the remainder continues from there at 6-1.
  it.each<[string, unknown[], number[], string[]]>([
    [
      'no top navigation: numbered by place, skipped signs keep their number',
      [
        entry('storeTopModule', 'a'),
        entry('sliderModule', 'b'),
        entry('unknownModule', 'c'),
        entry('titleModule', 'd'),
      ],
      [],
      ['segment:2-1,4-1'],
    ],
    [
      'one top navigation at place 4: the sub page numbered on from 6',
      [
        entry('sliderModule', 'a'),
        entry('titleModule', 'b'),
        entry('goodsModule', 'c'),
        entry('imageAdsModule', 'd'),
        entry('topNavigationModule', 'nav'),
        entry('titleModule', 'e', { pageVlId: 'x' }),
        entry('goodsModule', 'f', { pageVlId: 'x' }),
      ],
      [4],
      ['segment:1-1,2-1,3-1,4-1', 'nav:5-1', 'segment:6-1,7-1'],
    ],
    [
      'two top navigations: the page between them is numbered from 1 again',
      [
        entry('sliderModule', 'a'),
        entry('topNavigationModule', 'nav1'),
        entry('titleModule', 'b', { pageVlId: 'x' }),
        entry('titleModule', 'c', { pageVlId: 'x' }),
        entry('topNavigationModule', 'nav2', { pageVlId: 'x' }),
        entry('titleModule', 'd', { pageVlId: 'x_y' }),
      ],
      [1, 4],
      ['segment:1-1', 'nav:2-1', 'segment:1-1,2-1', 'nav:5-1', 'segment:6-1'],
    ],
    [
      'a last top navigation without a loaded sub page ends the slivers',
      [entry('sliderModule', 'a'), entry('topNavigationModule', 'nav')],
      [1],
      ['segment:1-1', 'nav:2-1'],
    ],
    [
      'a top navigation inside a page (not in the loader positions) shows nothing and counts',
      [entry('topNavigationModule', 'nav'), entry('titleModule', 'a')],
      [],
      ['segment:2-1'],
    ],
    [
      'entries that are no maps build nothing; a segment of such entries adds no list',
      [null, '', 7, ['x']],
      [],
      [],
    ],
  ])('%s', (_name, list, positions, expected) => {
    expect(outline(plan(list, { topNavPositions: positions }))).toEqual(expected);
  });

  it('gives each segment its page background; the embedded page is transparent throughout', () => {
    // The navigation at index 1 splits the list into segments 0 and 1, which take their background
    // from the page info with the same index.
    const list = [entry('titleModule', 'a'), entry('topNavigationModule', 'nav'), entry('titleModule', 'b')];
    const pageInfoList = [
      { bgType: '1', bgColor: JSON.stringify({ rgb: { r: 255, g: 241, b: 232, a: 1 } }) },
      { bgType: '0', bgColor: JSON.stringify({ rgb: { r: 0, g: 0, b: 0, a: 1 } }) },
    ];
    // The filter leaves only module segments, so the empty string in the map is not reached.
    const colours = (ignoreBgColor: boolean) =>
      plan(list, { topNavPositions: [1], pageInfoList, ignoreBgColor })
        .filter((p) => p.kind === 'modules')
        .map((p) => (p.kind === 'modules' ? p.background.toCss() : ''));
    // The second page carries a black `bgColor`, yet with `bgType` '0' it yields no colour of its
    // own and the segment falls back to white.
    expect(colours(false)).toEqual(['rgba(255, 241, 232, 1)', 'rgba(255, 255, 255, 1)']);
    expect(colours(true)).toEqual(['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)']);
  });

  it('gives module views their values; a design that is no object becomes an empty map', () => {
    // The first id is a number on purpose: the props must carry it as the string '7'.
    const [segment] = plan(
      [
        entry('sliderModule', 7 as unknown as string, { pageVlId: 'p_q' }),
        entry('imageAdsModule', 'b', { moduleJson: '[1,2]' }),
        entry('titleModule', 'c', { moduleJson: 'not json' }),
      ],
      { isHome: false, ignoreBgColor: true },
    );
    // Narrows the union type for the lines below and stops the test with a clear message if no
    // module segment was planned.
    if (segment?.kind !== 'modules') throw new Error('no segment');
    expect(segment.modules[0]!.props).toEqual({
      data: { style: {}, content: {} },
      moduleWidth: 375,
      pageModuleId: '7',
      pageContentId: 'page-1',
      pageName: '夏季运动会',
      pageVlId: 'p_q',
      componentPosition: '1-1',
      isHome: false,
      ignoreBgColor: true,
      loadKey: segment.modules[0]!.exposureKey,
    });
    // '[1,2]' is valid JSON but not an object, and 'not json' does not parse; both end as an empty
    // map, and their modules are still planned.
    expect(segment.modules.map((m) => m.props.data)).toEqual([{ style: {}, content: {} }, {}, {}]);
    // A null name means that the module is rendered without the exposure wrapping.
    expect(segment.modules.map((m) => m.exposureName)).toEqual(['轮播广告组件', '图片广告组件', null]);
  });

  it('a sign whose view is not registered yet builds nothing', () => {
    registerModuleView('videoModule', undefined);
    // The title keeps number 2 although nothing is built for place 1.
    expect(outline(plan([entry('videoModule', 'v'), entry('titleModule', 't')]))).toEqual(['segment:2-1']);
  });

  it('dispatches every sign of the table', () => {
    const list = MODULE_SIGNS.map(([sign], i) => entry(sign, `m${i}`));
    const [segment] = plan(list);
    // If the first sliver is not a module segment the left side is `false` or undefined, so the
    // comparison fails instead of throwing.
    expect(segment?.kind === 'modules' && segment.modules.map((m) => m.sign)).toEqual(
      MODULE_SIGNS.map(([sign]) => sign as ModuleSign),
    );
  });
});

describe('DecorationUtility views', () => {
  // Without an intersection observer every module counts as near the screen and is built.
  beforeEach(() => vi.stubGlobal('IntersectionObserver', undefined));
  afterEach(() => vi.unstubAllGlobals());

  /** A page whose list the test replaces, rendering the builder's slivers. */
  function Page({ list, topNavPositions = [] }: { list: unknown[]; topNavPositions?: number[] }) {
    // A new array is made on each render because the builder appends to it. React still matches
    // the segments across renders through the keys that the builder sets.
    const slivers: ReactNode[] = [];
    DecorationUtility.convertDecorationModules(
      slivers,
      list,
      'page-1',
      '',
      true,
      375,
      topNavPositions,
      new Map(),
      [],
      false,
      noop,
    );
    return <div>{slivers}</div>;
  }

  it('keeps a module instance and its state across rebuilds and reloads of the page', async () => {
    const mounts = vi.fn();
    registerModuleView('titleModule', async () => ({
      default: function Counter(props: ModuleViewProps) {
        const [n, setN] = useState(0);
        // A state initializer runs once per mounted instance, so this counts mounts and not
        // renders.
        useState(() => mounts(props.pageModuleId));
        return (
          <button type="button" onClick={() => setN(n + 1)}>
            {`${props.pageModuleId}:${n}`}
          </button>
        );
      },
    }));
    const first = [entry('titleModule', 'a')];
    const view = render(<Page list={first} />);
    const button = await screen.findByText('a:0', {}, { timeout: 2000 });
    act(() => button.click());
    // A new array holding the same entry object: exposure keys and designs stay the same, so the
    // segment compares as equal and is not rendered again.
    view.rerender(<Page list={[...first]} />);
    expect(screen.getByText('a:1')).toBeInTheDocument();
    // A new entry object gets a new exposure key, so the module's props do change. Its instance
    // key is made from the page chain id and module id, which are unchanged, so the clicked count
    // of 1 has to survive.
    view.rerender(<Page list={[entry('titleModule', 'a')]} />);
    await screen.findByText('a:1');
    expect(mounts).toHaveBeenCalledTimes(1);
  });

  it("fetches the first screen's views before the first module builds, each other one as its module builds after those", async () => {
    const view = (sign: string) => ({
      default: (props: ModuleViewProps) => <p>{`${sign}:${props.pageModuleId}`}</p>,
    });
    // The promise executor runs synchronously, so `release` is assigned before anything can call
    // it; the `!` tells the type checker so.
    let release!: () => void;
    const firstIn = new Promise<void>((resolve) => (release = resolve));
    const loaders = {
      titleModule: vi.fn(async () => view('title')),
      goodsModule: vi.fn(async () => {
        await firstIn;
        return view('goods');
      }),
      separatorModule: vi.fn(async () => view('separator')),
    };
    for (const [sign, load] of Object.entries(loaders)) registerModuleView(sign as ModuleSign, load);
    render(
      <Page
        list={[
          entry('titleModule', 'a'),
          entry('goodsModule', 'b'),
          entry('titleModule', 'c'),
          entry('separatorModule', 'd'),
        ]}
      />,
    );
    // No frame has passed yet: the first screen's views are on their way, the one below waits for them.
    expect(loaders.titleModule).toHaveBeenCalledTimes(1);
    expect(loaders.goodsModule).toHaveBeenCalledTimes(1);
    // The first title appears while the goods view is still held back, so one slow view does not
    // block its neighbours.
    expect(await screen.findByText('title:a', {}, { timeout: 2000 })).toBeInTheDocument();
    expect(loaders.separatorModule).not.toHaveBeenCalled();
    release();
    for (const text of ['goods:b', 'title:c', 'separator:d']) {
      expect(await screen.findByText(text, {}, { timeout: 2000 })).toBeInTheDocument();
    }
    // Two modules use the title sign, yet its loader runs once, because a load is shared by sign.
    for (const load of Object.values(loaders)) expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a top module as soon as its view comes, while the list below is still being built', async () => {
    let release!: () => void;
    const late = new Promise<void>((resolve) => (release = resolve));
    registerModuleView('titleModule', async () => {
      await late;
      return { default: (props: ModuleViewProps) => <p>{`title:${props.pageModuleId}`}</p> };
    });
    // Sixty modules at one per frame keep the queue busy long enough for the late view to arrive
    // in the middle of the build.
    const below = Array.from({ length: 60 }, (_, i) => entry('separatorModule', `s${i}`));
    render(<Page list={[entry('titleModule', 'top'), ...below]} />);
    // A few frames in, the modules below are building one a frame with their views in.
    expect(await screen.findByTestId('module-s2', {}, { timeout: 2000 })).toBeInTheDocument();
    release();
    // The short timeout is the point of the check: a first-screen view is shown by a plain state
    // update, whereas a queued one would wait behind the remaining modules.
    expect(await screen.findByText('title:top', {}, { timeout: 200 })).toBeInTheDocument();
    // The last module is still absent, which proves that the list had not finished when the title
    // appeared.
    expect(screen.queryByTestId('module-s59')).toBeNull();
  });

  it("shows the first screen's modules first as empty boxes, then the real ones one per frame, top to bottom", async () => {
    const waiting: Array<() => void> = [];
    // Replaces the shared queue with one whose frames end only when the test resolves them, so
    // that each step can be observed.
    FrameRenderQueue.setInstanceForTests(
      new FrameRenderQueue({
        endOfFrame: () => new Promise<void>((resolve) => waiting.push(resolve)),
        schedule: (callback) => queueMicrotask(callback),
      }),
    );
    // Plays one frame. The first microtask turn lets the queue ask for the end of the frame,
    // `splice(0)` empties the list before resolving so that later requests wait for the next call,
    // and the further turns let the promise chains settle inside `act`.
    const frame = () =>
      act(async () => {
        await Promise.resolve();
        for (const resolve of waiting.splice(0)) resolve();
        for (let i = 0; i < 5; i += 1) await Promise.resolve();
      });
    // Describes each item in list order, either as its placeholder box with the height or as the
    // text of the built module.
    const shown = () =>
      [...document.querySelectorAll<HTMLElement>('.vl-frame-item')].map((item) => {
        const box = item.querySelector<HTMLElement>('.vl-frame-placeholder');
        return box ? `box ${box.style.height}` : item.textContent;
      });
    try {
      // The views are in before the page builds: only the queue decides when a module shows.
      await loadModuleView('titleModule', true);
      render(<Page list={['a', 'b', 'c', 'd'].map((id) => entry('titleModule', id))} />);
      expect(shown()).toEqual(Array(4).fill('box 50px'));
      const real = ['titleModule 1-1', 'titleModule 2-1', 'titleModule 3-1', 'titleModule 4-1'];
      for (let built = 1; built <= 4; built += 1) {
        await frame();
        // After two frames, for example, the first two items show their text and the last two are
        // still boxes.
        expect(shown()).toEqual([...real.slice(0, built), ...Array(4 - built).fill('box 50px')]);
      }
    } finally {
      // Runs even when an expectation fails; otherwise later tests would wait on a queue whose
      // frames nobody ends.
      FrameRenderQueue.setInstanceForTests(undefined);
    }
  });

  it("lets the first screen's modules fetch their pictures at once, the ones below lazily", async () => {
    registerModuleView('titleModule', async () => ({
      default: function Title(props: ModuleViewProps) {
        const first = useContext(FirstScreenPictures);
        return <p>{`${props.pageModuleId}:${first ? 'at once' : 'lazily'}`}</p>;
      },
    }));
    render(<Page list={['a', 'b', 'c', 'd'].map((id) => entry('titleModule', id))} />);
    // The first screen covers three modules, indexes 0 to 2, so 'd' at index 3 is the first one to
    // load its pictures lazily.
    for (const text of ['a:at once', 'b:at once', 'c:at once', 'd:lazily']) {
      expect(await screen.findByText(text, {}, { timeout: 2000 })).toBeInTheDocument();
    }
  });

  it('shows a top navigation once, as soon as its view comes, while its sub page below is still being built', async () => {
    let release!: () => void;
    const late = new Promise<void>((resolve) => (release = resolve));
    const mounts = vi.fn();
    registerTopNavigationView(async () => {
      await late;
      return {
        default: function Tabs(props: TopNavigationProps) {
          useState(() => mounts());
          return <p>{`tabs:${props.pageModuleId}`}</p>;
        },
      };
    });
    const below = Array.from({ length: 60 }, (_, i) => entry('separatorModule', `s${i}`));
    // Position 1 is the navigation's index in the list, so the title forms the first segment and
    // the sixty separators form the sub page after it.
    render(
      <Page
        list={[entry('titleModule', 'top'), entry('topNavigationModule', 'nav'), ...below]}
        topNavPositions={[1]}
      />,
    );
    expect(await screen.findByTestId('module-s2', {}, { timeout: 2000 })).toBeInTheDocument();
    release();
    expect(await screen.findByText('tabs:nav', {}, { timeout: 200 })).toBeInTheDocument();
    expect(screen.queryByTestId('module-s59')).toBeNull();
    // The late arrival must fill the existing slot, not mount the tabs a second time while the
    // list keeps building.
    expect(mounts).toHaveBeenCalledTimes(1);
  });

  it('hands a reloaded module its earlier design while the design is unchanged, the new one once it changes', () => {
    const designOf = (list: unknown[]) => {
      const [segment] = plan(list);
      return segment?.kind === 'modules' ? segment.modules[0]!.props.data : undefined;
    };
    const design = (title: string) => JSON.stringify({ style: {}, content: { title } });
    const first = designOf([entry('titleModule', 'kept', { moduleJson: design('一') })]);
    // `toBe` compares identity: two separate entries with the same id and design text must share
    // one parsed object, so a view sees its data as unchanged.
    expect(designOf([entry('titleModule', 'kept', { moduleJson: design('一') })])).toBe(first);
    const changed = designOf([entry('titleModule', 'kept', { moduleJson: design('二') })]);
    expect(changed).not.toBe(first);
    expect(changed).toEqual({ style: {}, content: { title: '二' } });
    // Another module with the same design text is a module of its own.
    expect(designOf([entry('titleModule', 'other', { moduleJson: design('二') })])).not.toBe(changed);
  });

  it('wraps a module for exposure under one key while its entry stays, a new key once reloaded', () => {
    const same = entry('sliderModule', 's');
    const keyOf = (list: unknown[]) => {
      const [segment] = plan(list);
      return segment?.kind === 'modules' ? segment.modules[0]!.exposureKey : '';
    };
    const first = keyOf([same]);
    // The key belongs to the entry object, so planning the same object again finds the earlier
    // key.
    expect(keyOf([same])).toBe(first);
    // Equal content in a new object counts as a new load and receives a new key.
    expect(keyOf([entry('sliderModule', 's')])).not.toBe(first);
  });
});
