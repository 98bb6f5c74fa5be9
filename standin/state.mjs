import { sampleAccounts } from './accounts.mjs';

// Everything the stand-in holds, in memory; reset() brings back the sample data.
export function createState() {
  const state = {
    accounts: [],
    refreshTokens: new Map(),
    oobCodes: [],
    record: [],
    /** One-off faults set by tests through the control path "fail". */
    faults: [],
    analytics: [],
    envPresent: true,
    /** Paths whose answers are held back: path -> { timer, waiting: [resume] }. */
    holds: new Map(),
    /** Areas of sample data added by the API modules: name -> () => fresh data. */
    seeds: new Map(),
    data: {},
    reset() {
      for (const path of [...state.holds.keys()]) state.release(path);
      state.accounts = sampleAccounts();
      state.refreshTokens = new Map();
      state.oobCodes = [];
      state.record = [];
      state.faults = [];
      state.analytics = [];
      state.envPresent = true;
      state.data = {};
      for (const [name, seed] of state.seeds) state.data[name] = seed();
    },
    /** Holds back the answers on `path` until release(path), or `ms` from now. */
    hold(path, ms) {
      state.release(path);
      const hold = { waiting: [], timer: setTimeout(() => state.release(path), ms) };
      state.holds.set(path, hold);
    },
    /** Lets the held answers on `path` go; later ones are answered at once. */
    release(path) {
      const hold = state.holds.get(path);
      if (!hold) return;
      state.holds.delete(path);
      clearTimeout(hold.timer);
      for (const resume of hold.waiting) resume();
    },
    /** Resolves when `path` is not held (at once when it isn't). */
    waitWhileHeld(path) {
      const hold = state.holds.get(path);
      return hold ? new Promise((resume) => hold.waiting.push(resume)) : Promise.resolve();
    },
    seed(name, make) {
      state.seeds.set(name, make);
      state.data[name] = make();
    },
  };
  state.reset();
  return state;
}
