/** The demo marketplace the server starts with and returns to on reset. */
export interface Seed {
  nextId: number;
}

export function createSeed(): Seed {
  return { nextId: 1000 };
}
