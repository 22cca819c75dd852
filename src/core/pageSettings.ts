/** A phone build takes every setting from its bundle; only a web page can give some at run time. */
export function readPageSettings(): unknown {
  return undefined;
}
