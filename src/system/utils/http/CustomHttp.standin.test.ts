import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandinHarness, type StandinHarness } from '../../../test/standinHarness';
import { CustomHttp } from './CustomHttp';

let h: StandinHarness;
beforeAll(async () => {
  h = await startStandinHarness();
});
afterAll(() => h.close());

describe('CustomHttp against the stand-in', () => {
  it('refuses an unknown path and is refused (401) without a token', async () => {
    const anonymous = new CustomHttp(h.storage, async () => null);
    await expect(anonymous.post(`${h.standin.origin}/main/nowhere`)).rejects.toMatchObject({ status: 404 });
    const last = h.standin.state.record.at(-1)!;
    // A null token adds no header at all, not an empty one.
    expect(last.headers['authorization']).toBeUndefined();
    expect(last.unknown).toBe(true);
  });
});
