// The shared test set-up clears local and session storage after every test; Node has neither.
// Import this first in node-environment tests until the set-up guards for it.
class MemoryStorage {
  private items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, String(value));
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  key(i: number) {
    return [...this.items.keys()][i] ?? null;
  }
}

const g = globalThis as Record<string, unknown>;
g.localStorage ??= new MemoryStorage();
g.sessionStorage ??= new MemoryStorage();
