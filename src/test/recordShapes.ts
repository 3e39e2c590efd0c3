// Record shapes: what a service's result must look like, checked member by member.

type Plain =
  | 'count' // a finite number
  | 'whole'
  | 'time' // milliseconds that make a valid date
  | 'text'
  | 'filledText'
  | 'flag'
  | 'status' // NaN stands for a status that matches no code
  | 'scoreChar'
  | 'countOrNull';
export type Shape =
  Plain | { optional: Shape } | { list: Shape } | { record: Record<string, Shape>; open?: boolean };

const PLAIN: Record<Plain, (value: unknown) => boolean> = {
  count: (v) => typeof v === 'number' && Number.isFinite(v),
  whole: (v) => Number.isInteger(v),
  time: (v) => typeof v === 'number' && !Number.isNaN(new Date(v).getTime()),
  text: (v) => typeof v === 'string',
  filledText: (v) => typeof v === 'string' && v !== '',
  flag: (v) => typeof v === 'boolean',
  status: (v) => typeof v === 'number',
  scoreChar: (v) => v === null || (typeof v === 'string' && v.length === 1),
  countOrNull: (v) => v === null || (typeof v === 'number' && Number.isFinite(v)),
};

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What is wrong with `value` for `shape`, one line per fault; empty when it fits. */
export function faultsOf(value: unknown, shape: Shape, at = 'result'): string[] {
  if (typeof shape === 'string') {
    return PLAIN[shape](value) ? [] : [`${at} is not ${shape}: ${JSON.stringify(value)}`];
  }
  if ('optional' in shape) return value === undefined ? [] : faultsOf(value, shape.optional, at);
  if ('list' in shape) {
    if (!Array.isArray(value)) return [`${at} is not a list`];
    return value.flatMap((element, index) => faultsOf(element, shape.list, `${at}[${index}]`));
  }
  if (!isRecord(value)) return [`${at} is not a record`];
  const strangers = shape.open
    ? []
    : Object.keys(value)
        .filter((member) => !Object.hasOwn(shape.record, member))
        .map((member) => `${at}.${member} is no member of the record`);
  return [
    ...strangers,
    ...Object.entries(shape.record).flatMap(([member, memberShape]) =>
      faultsOf(value[member], memberShape, `${at}.${member}`),
    ),
  ];
}

export const record = (members: Record<string, Shape>): Shape => ({ record: members });
export const list = (of: Shape): Shape => ({ list: of });
export const count = { optional: 'count' } as const;
export const time = { optional: 'time' } as const;
export const text = { optional: 'text' } as const;
