import { http } from 'msw';

// Answers a browser test holds back, to act while an answer is on its way (go back during "提交订单", during
// the pay result, while photos upload). `window.veloraDemo.holdAnswers('tradeg/v2/settle/vl/createOrder')`
// makes the requests of that path wait once they have reached the back end; `heldAnswers(path)` counts them;
// `releaseAnswers(path)` lets them go on to their usual handler. Nothing is held unless a test asks.

interface Hold {
  waiting: number;
  gate: Promise<void>;
  open: () => void;
}

const holds = new Map<string, Hold>();

function clean(path: string): string {
  return path.replace(/^\/+/, '');
}

export function holdAnswers(path: string): void {
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  holds.set(clean(path), { waiting: 0, gate, open });
}

export function releaseAnswers(path: string): void {
  const key = clean(path);
  holds.get(key)?.open();
  holds.delete(key);
}

export function heldAnswers(path: string): number {
  return holds.get(clean(path))?.waiting ?? 0;
}

function holdOf(url: string): Hold | undefined {
  if (holds.size === 0) return undefined;
  const { host, pathname } = new URL(url);
  for (const [path, hold] of holds) {
    if (`${host}${pathname}`.endsWith(`/${path}`) || `${host}${pathname}` === path) return hold;
  }
  return undefined;
}

export const answerHoldHandlers = [
  http.all(/^https:\/\//, async ({ request }) => {
    const hold = holdOf(request.url);
    if (!hold) return undefined;
    hold.waiting += 1;
    await hold.gate;
    return undefined;
  }),
];

if (typeof window !== 'undefined') {
  const holder = window as unknown as { veloraDemo?: Record<string, unknown> };
  holder.veloraDemo = { ...holder.veloraDemo, holdAnswers, releaseAnswers, heldAnswers };
}
