const ids = new WeakMap<object, number>();
let lastId = 0;

/**
 * A number that stands for one exception object in a state's value comparison: two failure
 * states with the same object are equal, with two objects (even of the same text) they are not.
 */
export function failureIdentity(exception: Error): number {
  let id = ids.get(exception);
  if (id === undefined) {
    id = ++lastId;
    ids.set(exception, id);
  }
  return id;
}
