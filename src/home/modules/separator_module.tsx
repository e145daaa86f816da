import { pt } from '@/toolkit/scale';
import type { ModuleViewProps } from '../util/decoration_module_views';
import { readSeparatorDesign } from '../modules_data/separator_module_design';

/** Dashes are 2 long every 4, dots 0.5 across every 1.5 (logical pixels, unscaled). */
const PATTERN = { dashed: { step: 4, length: 2 }, dotted: { step: 1.5, length: 0.5 } } as const;

/** Where the marks of a dashed or dotted line start: from the margin while below width − margin. */
export function lineMarks(kind: 'dashed' | 'dotted', width: number, margin: number): number[] {
  const { step } = PATTERN[kind];
  const marks: number[] = [];
  for (let i = 0; ; i++) {
    const x = margin + i * step;
    if (!(x < width - margin)) break;
    marks.push(x);
  }
  return marks;
}

/** Space between modules: a blank band of the designed height, or a 20-pt band with a line across. */
export default function SeparatorModule({ data, moduleWidth }: ModuleViewProps) {
  const design = readSeparatorDesign(data);
  const background = design.background.toCss();
  if (design.type === 'empty') {
    return <div data-testid="separator" style={{ height: pt(design.height), background }} />;
  }
  const height = pt(20);
  const lineType = design.lineType;
  const color = design.color.toCss();
  const margin = pt(design.margin);
  if (lineType === 'solid') {
    return (
      <div
        data-testid="separator"
        style={{
          height,
          background,
          display: 'flex',
          alignItems: 'center',
          paddingLeft: margin,
          paddingRight: margin,
        }}
      >
        <div
          data-line="solid"
          style={{ flex: 1, height: 0, borderTop: `${1 / (window.devicePixelRatio || 1)}px solid ${color}` }}
        />
      </div>
    );
  }
  if (lineType !== 'dashed' && lineType !== 'dotted')
    return <div data-testid="separator" style={{ height }} />;
  const marks = lineMarks(lineType, moduleWidth, margin);
  const last = marks.at(-1);
  const { step, length } = PATTERN[lineType];
  const y = lineType === 'dashed' ? height / 2 - 0.5 : height / 2;
  return (
    <svg
      data-testid="separator"
      data-line={lineType}
      width={moduleWidth}
      height={height}
      style={{ display: 'block', background }}
    >
      {last !== undefined ? (
        <line
          x1={margin}
          x2={last + length}
          y1={y}
          y2={y}
          stroke={color}
          strokeWidth={0.5}
          strokeDasharray={`${length} ${step - length}`}
          strokeLinecap={lineType === 'dotted' ? 'round' : 'butt'}
        />
      ) : null}
    </svg>
  );
}
