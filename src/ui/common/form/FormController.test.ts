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
  it('saves every field once all pass', () => {
    const form = new FormController();
    const fields = [field(form, true), field(form, true)];
    expect(form.validateAndSave()).toBe(true);
    expect(fields).toEqual([
      { validated: 1, saved: 1 },
      { validated: 1, saved: 1 },
    ]);
  });

  it('saves nothing when one fails, yet validates every field so each shows its error', () => {
    const form = new FormController();
    const fields = [field(form, false), field(form, true)];
    expect(form.validateAndSave()).toBe(false);
    expect(fields).toEqual([
      { validated: 1, saved: 0 },
      { validated: 1, saved: 0 },
    ]);
  });

  it('forgets a field once it unregisters', () => {
    const form = new FormController();
    const stays = field(form, true);
    const unregister = form.register({ validate: () => false, save: () => undefined });
    unregister();
    expect(form.validateAndSave()).toBe(true);
    expect(stays.saved).toBe(1);
  });
});
