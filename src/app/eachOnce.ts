// A hand-written list of names that must hold each of a set exactly once is checked by the compiler,
// so adding a name to the set and forgetting the list fails the type check, not a resident.

/** The first name `List` holds twice; `never` when none is repeated. */
type Repeated<List extends readonly unknown[]> = List extends readonly [infer Head, ...infer Rest]
  ? Head extends Rest[number]
    ? Head
    : Repeated<Rest>
  : never;

/**
 * `List` itself when it names each of `All` once; otherwise a record type naming what is missing or
 * repeated, so that the compiler's complaint says what to fix.
 */
type EachOnce<List extends readonly string[], All extends string> = [Exclude<All, List[number]>] extends [never]
  ? [Repeated<List>] extends [never]
    ? List
    : { 'named twice': Repeated<List> }
  : { missing: Exclude<All, List[number]> };

/** Gives the list it is handed, which the compiler holds to naming each of `All` exactly once. */
export function eachOnce<All extends string>() {
  return <const List extends readonly All[]>(list: List & EachOnce<List, All>): List => list;
}
