// Onboarding writes the server has answered OK, by step and partner. A write's refresh puts the
// root loader up, which unmounts the screen, so the mark lives outside it: a retry after a failed
// refresh then only refreshes, instead of sending the write again to be refused ("already exists").
const saved = new Set<string>();

const keyOf = (step: string, owner: string | number | null | undefined) => `${step}:${owner ?? ''}`;

export const savedSteps = {
  has: (step: string, owner: string | number | null | undefined) => saved.has(keyOf(step, owner)),
  mark: (step: string, owner: string | number | null | undefined) => void saved.add(keyOf(step, owner)),
  /** The step is done (its refresh answered too): a later write is a new one. */
  forget: (step: string, owner: string | number | null | undefined) => void saved.delete(keyOf(step, owner)),
  /** For tests. */
  clear: () => saved.clear(),
};
