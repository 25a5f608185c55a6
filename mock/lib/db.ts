// The fake server's in-memory data. Each resource family keeps its own tables and registers a
// seeding function here, so one reset puts the whole server back to its seeded state.
const seeders: (() => void)[] = []

export function onReset(seed: () => void): void {
  seeders.push(seed)
  seed()
}

export function resetDb(): void {
  for (const seed of seeders) seed()
}

let clock = 0
/** Ids that never repeat within a run. */
export function nextId(): number {
  clock++
  return 100000 + clock
}
