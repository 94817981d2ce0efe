/** Android and Node: no page, no hook. */
export function exposePageLogOut(_run: () => Promise<void>): () => void {
  return () => {};
}
