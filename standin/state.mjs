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
    /** Areas of sample data added by the API modules: name -> () => fresh data. */
    seeds: new Map(),
    data: {},
    reset() {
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
    seed(name, make) {
      state.seeds.set(name, make);
      state.data[name] = make();
    },
  };
  state.reset();
  return state;
}
