// Services a phone shell injects into the page as properties of the window. The window also
// answers to the name or id of elements in the document, and the page shows server HTML; so a
// value counts as injected only when it is the window's own data property and not an element or
// a list of them, and when it has the shape the caller expects.

function isDocumentObject(value: unknown): boolean {
  if (value === null || (typeof value !== 'object' && typeof value !== 'function')) return false
  return (
    (typeof Node !== 'undefined' && value instanceof Node) ||
    (typeof HTMLCollection !== 'undefined' && value instanceof HTMLCollection) ||
    (typeof Window !== 'undefined' && value instanceof Window)
  )
}

/** The value the shell injected under `name`, or undefined when there is none of that shape. */
export function shellGlobal<T>(name: string, accept: (value: unknown) => value is T): T | undefined {
  const descriptor = Object.getOwnPropertyDescriptor(globalThis, name)
  if (!descriptor || !('value' in descriptor)) return undefined
  const value: unknown = descriptor.value
  if (isDocumentObject(value)) return undefined
  return accept(value) ? value : undefined
}

/** An accept test for an object with the given methods. */
export function hasMethods<T>(...methods: string[]): (value: unknown) => value is T {
  return (value: unknown): value is T =>
    value !== null && typeof value === 'object' && methods.every((m) => typeof (value as Record<string, unknown>)[m] === 'function')
}

export const isFunction = (value: unknown): value is (...args: never[]) => unknown => typeof value === 'function'
export const isString = (value: unknown): value is string => typeof value === 'string'
