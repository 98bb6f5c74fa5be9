// The client of the stand-in's control paths, for the Vitest harness and the journeys alike.
// Every answer is checked: a control call the stand-in refused fails the test that made it.

export class StandinControl {
  /** `origin` is the stand-in's, such as "http://127.0.0.1:8100". */
  constructor(origin, fetchImpl = (...args) => fetch(...args)) {
    this.origin = origin;
    this.fetchImpl = fetchImpl;
  }

  /** Brings back the sample data and forgets recorded requests, faults and analytics. */
  async reset() {
    await this.call('POST', 'reset', undefined, 204);
  }

  /** Answers the next request(s) to a path with a fault, or drops the connection. */
  async fail(fault) {
    await this.call('POST', 'fail', fault, 204);
  }

  /** Holds back the answers on `path` until release(path), or `ms` from now. */
  async hold(path, ms = 20_000) {
    await this.call('POST', 'hold', { path, ms }, 204);
  }

  async release(path) {
    await this.call('POST', 'release', { path }, 204);
  }

  /** Replaces the CMS cards until the next reset (stored documents: id, type, published, data). */
  async setCmsCards(cards) {
    await this.call('POST', 'cms', { cards }, 204);
  }

  /**
   * Keeps only the first `active` active and `history` finished sample requests of one tandero,
   * until the next reset; a kind not given keeps all of its requests.
   */
  async keepRequests(independentId, { active, history } = {}) {
    await this.call('POST', 'keep-requests', { independentId, active, history }, 204);
  }

  /** Serves the environment file, or answers it with 404. */
  async setEnvPresent(present) {
    await this.call('POST', 'env', { present }, 204);
  }

  /** Every request received since the last reset, oldest first. */
  requests() {
    return this.call('GET', 'requests', undefined, 200);
  }

  /** The analytics calls the web build reported. */
  analytics() {
    return this.call('GET', 'analytics', undefined, 200);
  }

  /** The e-mails with action codes (password reset) the auth emulator would have sent. */
  oobCodes() {
    return this.call('GET', 'oob-codes', undefined, 200);
  }

  async call(method, op, body, expected) {
    const response = await this.fetchImpl(`${this.origin}/__standin/${op}`, {
      method,
      ...(body === undefined
        ? {}
        : { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }),
    });
    const text = await response.text();
    if (response.status !== expected) {
      throw new Error(`stand-in control "${op}" answered ${response.status} instead of ${expected}: ${text}`);
    }
    return text === '' ? undefined : JSON.parse(text);
  }
}
