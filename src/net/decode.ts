// The small readers the reply decoders are built from. A reader takes a parsed JSON value and
// gives it back as its type, or `failed`. A field reads as absent when it fails, so one bad field
// never costs a record; a list, a required field and a record that is no JSON object fail their
// whole. Written here rather than taken from a validation library: these few rules are all the
// replies need, and a library's schemas are built at start-up, before the first screen is drawn.

export const failed: unique symbol = Symbol('failed');

export type Reader<T> = (value: unknown) => T | typeof failed;

type Shape = Record<string, Reader<unknown>>;
type Read<R> = R extends Reader<infer T> ? T : never;
type OptionalKey<S extends Shape> = { [K in keyof S]: undefined extends Read<S[K]> ? K : never }[keyof S];
type Flat<T> = { [K in keyof T]: T[K] } & {};

/** The fields a shape reads: those that may read as absent are optional. */
export type Fields<S extends Shape> = Flat<
  { [K in Exclude<keyof S, OptionalKey<S>>]: Read<S[K]> } & { [K in OptionalKey<S>]?: Exclude<Read<S[K]>, undefined> }
>;

/** A JSON object whose further fields travel along untouched. */
export type Loose<S extends Shape> = Fields<S> & { [extra: string]: unknown };

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const string: Reader<string> = (value) => (typeof value === 'string' ? value : failed);
export const number: Reader<number> = (value) => (typeof value === 'number' && !Number.isNaN(value) ? value : failed);
export const integer: Reader<number> = (value) => (Number.isInteger(value) ? (value as number) : failed);
export const matching =
  (pattern: RegExp): Reader<string> =>
  (value) =>
    typeof value === 'string' && pattern.test(value) ? value : failed;

export const nullable =
  <T>(read: Reader<T>): Reader<T | null> =>
  (value) =>
    value === null ? null : read(value);

export const either =
  <A, B>(first: Reader<A>, second: Reader<B>): Reader<A | B> =>
  (value) => {
    const read = first(value);
    return read === failed ? second(value) : read;
  };

/** Optional, and absent whenever the value is of another kind: it never fails. */
export const field =
  <T>(read: Reader<T>): Reader<T | undefined> =>
  (value) => {
    const result = read(value);
    return result === failed ? undefined : result;
  };

export const map =
  <T, U>(read: Reader<T>, change: (value: T) => U): Reader<U> =>
  (value) => {
    const result = read(value);
    return result === failed ? failed : change(result);
  };

/** A list of entries, each of which must read: one that does not fails the list. */
export const array =
  <T>(entry: Reader<T>): Reader<T[]> =>
  (value) => {
    if (!Array.isArray(value)) return failed;
    const list: T[] = [];
    for (const item of value) {
      const read = entry(item);
      if (read === failed) return failed;
      list.push(read);
    }
    return list;
  };

// Copied fields never carry these names, which would reach the object's prototype.
const unsafeKeys = new Set(['__proto__', 'prototype', 'constructor']);

function readShape<S extends Shape>(shape: S, value: Record<string, unknown>, into: Record<string, unknown>): boolean {
  for (const key of Object.keys(shape)) {
    const read = shape[key](value[key]);
    if (read === failed) return false;
    if (read === undefined) delete into[key];
    else into[key] = read;
  }
  return true;
}

/** Only the shape's fields, of any object the reply holds. */
export const object =
  <S extends Shape>(shape: S): Reader<Fields<S>> =>
  (value) => {
    if (typeof value !== 'object' || value === null) return failed;
    const fields: Record<string, unknown> = {};
    return readShape(shape, value as Record<string, unknown>, fields) ? (fields as Fields<S>) : failed;
  };

/** A JSON object, never an array or a bare value; its further fields are kept as they came. */
export const record =
  <S extends Shape>(shape: S): Reader<Loose<S>> =>
  (value) => {
    if (!isRecord(value)) return failed;
    const fields: Record<string, unknown> = {};
    for (const key of Object.keys(value)) if (!unsafeKeys.has(key)) fields[key] = value[key];
    return readShape(shape, value, fields) ? (fields as Loose<S>) : failed;
  };

/** Reads a parsed reply; undefined when it holds nothing the caller can use. */
export type ReplyDecoder<T> = (reply: unknown) => T | undefined;

export const decoderOf =
  <T>(read: Reader<T>): ReplyDecoder<T> =>
  (reply) => {
    const result = read(reply);
    return result === failed ? undefined : result;
  };
