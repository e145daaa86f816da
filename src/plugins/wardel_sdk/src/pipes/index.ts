/** Passes a stage's output on. */
export type Resolve<T> = (records: T[]) => void;

/** One step of a pipeline: takes records and calls `resolve` with what it passes on (maybe later, maybe never). */
export type Stage<T> = (records: T[], resolve: Resolve<T>) => void;

export type Pipeline<T> = (records: T[], resolve?: Resolve<T>) => void;

export const noop = (): void => undefined;

/** Joins the stages from first to last into one pipeline. */
export function createPipeline<T>(stages: Stage<T>[]): Pipeline<T> {
  const [first, ...rest] = stages;
  if (!first) throw new Error('the pipeline list must have at least one element');
  const joined = rest.reduce<Stage<T>>(
    (built, next) => (records, resolve) => built(records, (out) => next(out, resolve)),
    first,
  );
  return (records, resolve = noop) => joined(records, resolve);
}

export { createThrottlePipe } from './throttle';
export { formatNormalLogPipe } from './format';
export { createErrorLogLimitPipe } from './repeat_limit';
export { createPvPipe } from './pv';
export { createWhitelistPipe } from './whitelist';
export { buildLogParams, createReportPipe } from './report';
