/*
 * Checks the two-step submit of FormController with fake fields that count their calls: validation
 * reaches each field, and saving follows only if none failed.
 */
import { describe, expect, it } from 'vitest';
import { FormController } from './FormController';

/** A registered field that records what the form asked of it. */
function field(form: FormController, passes: boolean) {
  const seen = { validated: 0, saved: 0 };
  form.register({
    validate: () => {
      seen.validated++;
      return passes;
    },
    save: () => {
      seen.saved++;
    },
  });
  return seen;
}

describe('FormController.validateAndSave', () => {
  // With [false, true] the second field still counts validated 1, which a loop stopping at the
  // first failure would leave at 0, and both keep saved 0.
  it.each([
    { name: 'saves every field once all pass', passes: [true, true], valid: true, saved: 1 },
    // Every field is still validated, so each shows its error.
    { name: 'saves nothing when one fails', passes: [false, true], valid: false, saved: 0 },
  ])('$name', ({ passes, valid, saved }) => {
    const form = new FormController();
    const fields = passes.map((pass) => field(form, pass));
    expect(form.validateAndSave()).toBe(valid);
    expect(fields).toEqual(passes.map(() => ({ validated: 1, saved })));
  });

  it('forgets a field once it unregisters', () => {
    const form = new FormController();
    const stays = field(form, true);
    // This field always fails, so validateAndSave can answer true only if it is really gone.
    const unregister = form.register({ validate: () => false, save: () => undefined });
    unregister();
    expect(form.validateAndSave()).toBe(true);
    expect(stays.saved).toBe(1);
  });
});
