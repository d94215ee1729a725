/** A nested engine record passed through to a view model as it came. */
export type EngineRecord = Record<string, unknown>;

/** A column the engine may leave out or send as null. */
export type Maybe<T> = T | null | undefined;

/** A leaf column as the mappers read it: engine numbers may come as numeric text. */
export type Leaf = Maybe<string | number | boolean>;

/**
 * A row or nested record as the mappers read it. The documents select further columns beside the
 * ones read, and may select none of them: the record form takes such a row, the plain form the
 * hand-written row types.
 */
export type Columns<T> = T | (T & EngineRecord);

/** A nested record as the mappers read it. */
export type Nested<T> = Maybe<Columns<T>>;

/** A nested list as the mappers read it. */
export type RowList<T> = Maybe<readonly Maybe<Columns<T>>[]>;

export const isRecord = (value: unknown): value is EngineRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A source is "filled" unless absent, false, 0, NaN, an empty text or an empty list. */
export const isFilled = (value: unknown): boolean => {
  if (value === undefined || value === null || value === false || value === '') return false;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (Array.isArray(value)) return value.length > 0;
  return true;
};

/**
 * Engine amounts come as JSON numbers or as numeric text ("1250.50"); both become a number.
 * Anything else (absent, blank, non-numeric text) gives null, never a text that a later `+` would concatenate.
 */
export const toAmount = (value: unknown): number | null => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (trimmed === '') return null;
    const parsed = Number(trimmed);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
};

const asText = (value: unknown): string | null => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value === 'bigint') return String(value);
  return null;
};

/** A column as text; numbers (mobile numbers, codes) are turned into their text. */
export function text(value: unknown): string | null;
export function text(value: unknown, fallback: string): string;
export function text(value: unknown, fallback: string | null = null): string | null {
  return asText(value) ?? fallback;
}

/** A column as a number; numeric text is parsed. */
export function amount(value: unknown): number | null;
export function amount(value: unknown, fallback: number): number;
export function amount(value: unknown, fallback: number | null = null): number | null {
  return toAmount(value) ?? fallback;
}

/** A flag is true only when the engine says true. */
export const flag = (value: unknown): boolean => value === true;

/** A flag that stays null when the row does not carry it. */
export const optionalFlag = (value: unknown): boolean | null => (typeof value === 'boolean' ? value : null);

export const record = (value: unknown): EngineRecord | null => (isRecord(value) ? value : null);

/** A list of records; holes and non-records are dropped so that screens can read each entry's fields. */
export const records = (value: unknown): EngineRecord[] =>
  Array.isArray(value) ? value.filter(isRecord) : [];

/** The entries of a list of one shape, holes dropped. */
export const entries = <T>(value: Maybe<readonly Maybe<T>[]>): T[] =>
  (value ?? []).filter((entry): entry is T => entry !== null && entry !== undefined);

/** A list of numbers (ids); numeric text is parsed, anything else dropped. */
export const numbers = (value: unknown): number[] => {
  if (!Array.isArray(value)) return [];
  return value.map(toAmount).filter((entry): entry is number => entry !== null);
};

/** A list whose entries have no fixed shape, copied as it came. */
export const list = (value: unknown): unknown[] => (Array.isArray(value) ? [...value] : []);

/** Text of the first source that is filled; a second source is used when the first is absent, false, 0 or empty. */
export const firstFilledText = (...values: unknown[]): string | null => {
  for (const value of values) {
    const found = isFilled(value) ? asText(value) : null;
    if (found !== null) return found;
  }
  return null;
};

/** Number of the first source that is filled (0 falls through, like absence). */
export const firstFilledNumber = (...values: unknown[]): number | null => {
  for (const value of values) {
    const found = toAmount(value);
    if (found !== null && found !== 0) return found;
  }
  return null;
};

// What a row type carries, for views that offer only the fields their row's document selected.

type Unwrap<T> = NonNullable<T> extends readonly (infer E)[] ? NonNullable<E> : NonNullable<T>;

/** True when the row type selects the dotted path ("partner.partner_accounting.wallet_balance"); lists are stepped through. */
export type Carries<T, P extends string> = P extends `${infer Head}.${infer Rest}`
  ? Head extends keyof Unwrap<T>
    ? Carries<Unwrap<T>[Head], Rest>
    : false
  : P extends keyof Unwrap<T>
    ? true
    : false;

/** The column at a dotted path of a row type (of each member of a union of rows); lists are stepped through. */
export type ColumnAt<T, P extends string> = T extends unknown
  ? P extends `${infer Head}.${infer Rest}`
    ? Head extends keyof Unwrap<T>
      ? ColumnAt<Unwrap<T>[Head], Rest>
      : never
    : P extends keyof Unwrap<T>
      ? Unwrap<T>[P]
      : never
  : never;

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

/**
 * A view field as a row fills it. A record or a list of records passed through as it came (typed
 * `EngineRecord`) takes the row's own type for it, so a screen reads only the columns its document
 * selects; other fields, and entries a row leaves without a shape, keep the view's type.
 */
type Passed<Field, Column> = [keyof Unwrap<Column>] extends [never]
  ? Field // a hand-written row that gives its entries no shape
  : Same<Field, EngineRecord[]> extends true
    ? Unwrap<Column>[]
    : Same<Field, EngineRecord | null> extends true
      ? Unwrap<Column> | null
      : Same<Field, EngineRecord | []> extends true
        ? Unwrap<Column> | []
        : Field;

/**
 * The part of a view that a row type can fill: each field whose source path (or one of its
 * alternative paths) the row selects, records and lists typed as the row has them. Without a row
 * type (nothing passed) the whole view, at its defaults.
 */
export type RowView<View, Sources extends Record<keyof View, string>, Row> = [Row] extends [never]
  ? View
  : {
      [K in keyof View as true extends Carries<Row, Sources[K]> ? K : never]: Passed<
        View[K],
        ColumnAt<Row, Sources[K]>
      >;
    };

/**
 * The view a mapper built from its row, typed by what the row's document selects. Every field was
 * read from that same row (a passed-through record or list is the row's own, holes and non-records
 * dropped), so the narrower type holds; the checker cannot follow a generic row through the reading.
 */
export const viewOfRow = <View, Sources extends Record<keyof View, string>, Row>(
  view: View,
): RowView<View, Sources, Row> => view as RowView<View, Sources, Row>;
