/*
 * Pins the texts, labels, colours and ids that the profile enumerations translate to and from,
 * along with what unknown input gives. Expected values are written out literally rather than read
 * from the tables, so a change to a table entry covered here fails a test.
 */
import { describe, expect, it } from 'vitest';
import { AccountType, AccountTypeLabel, AccountTypeValue } from './AccountType';
import { FeedbackOrder, FeedbackOrderExtension } from './FeedbackOrder';
import { GamificationLevel, ToString, gamificationLevelFromText } from './GamificationLevel';
import { IndependentState, getIndependentStateFromId } from './IndependentState';

describe('profile enumerations', () => {
  it.each([
    { type: AccountType.saving, wire: 'Ahorros', label: 'Cuenta de ahorros' },
    { type: AccountType.current, wire: 'Corriente', label: 'Cuenta corriente' },
  ])('account type $type: wire text and label', ({ type, wire, label }) => {
    expect(AccountTypeValue.type(type)).toBe(wire);
    expect(AccountTypeLabel.typeLabel(type)).toBe(label);
  });

  it('an account type missing from the tables has no text', () => {
    // The cast gets a value past the compiler that the table lacks; the lookup gives undefined,
    // which the method turns into null.
    expect(AccountTypeValue.type('other' as AccountType)).toBeNull();
    expect(AccountTypeLabel.typeLabel('other' as AccountType)).toBeNull();
  });

  it('review orders in offering order, with query text and label', () => {
    // Object.values follows declaration order for a string enum, so moving a member fails this
    // test even when its texts are unchanged.
    expect(
      Object.values(FeedbackOrder).map((o) => [
        FeedbackOrderExtension.value(o),
        FeedbackOrderExtension.name(o),
      ]),
    ).toEqual([
      ['time-desc', 'Más reciente'],
      ['time-asc', 'Más antiguo'],
      ['score-desc', 'Mayor puntuación'],
      ['score-asc', 'Menor puntuación'],
    ]);
  });

  // Matching is exact, so "EXPERTO" is no badge. "toString" is a name that plain objects inherit:
  // without the own-key check the lookup would return a function instead of a level.
  it.each<[string | null, GamificationLevel]>([
    ['sin-insignia', GamificationLevel.noBadge],
    ['aprendiz', GamificationLevel.apprentice],
    ['experto', GamificationLevel.expert],
    ['estelar', GamificationLevel.stellar],
    ['EXPERTO', GamificationLevel.noBadge],
    ['maestro', GamificationLevel.noBadge],
    ['toString', GamificationLevel.noBadge],
    ['', GamificationLevel.noBadge],
    [null, GamificationLevel.noBadge],
  ])('badge text %j gives %s', (text, level) => {
    expect(gamificationLevelFromText(text)).toBe(level);
  });

  it('badge colours', () => {
    // The leading "ff" is the opaque alpha byte; it also keeps the hexadecimal text at eight
    // digits without padding.
    expect(Object.values(GamificationLevel).map((l) => ToString.color(l).toString(16))).toEqual([
      'ffef9a9a',
      'ffcc6b14',
      'ffabaace',
      'fff69f11',
    ]);
  });

  // Ids 1 to 4 are the known states; zero, negative and larger ids take the default branch.
  it.each([
    [1, IndependentState.definitiveDeactivation],
    [2, IndependentState.temporalDeactivation],
    [3, IndependentState.activeAvailable],
    [4, IndependentState.activeNotAvailable],
    [0, IndependentState.unknown],
    [7, IndependentState.unknown],
    [-1, IndependentState.unknown],
  ])('account state id %i is %s', (id, state) => {
    expect(getIndependentStateFromId(id)).toBe(state);
  });
});
