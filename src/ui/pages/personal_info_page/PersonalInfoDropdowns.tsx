/*
 * Three dropdowns turn lists of nationalities, regions and cities into plain string options, and
 * turn the chosen index back into the item itself. The first two take a load state and stay
 * disabled until it is done; the third takes a ready list and is disabled while that list is
 * empty. Shared helpers treat a list that isn't loaded as empty and find the starting option by
 * id.
 */
import type { City } from '../../../core/models/City';
import type { Nationality } from '../../../core/models/Nationality';
import type { Region } from '../../../core/models/Region';
import { StringDropdownField } from '../../widgets/fields/StringDropdownField';

/** A list being loaded, loaded, or failed. */
export type ListLoad<T> = { kind: 'loading' } | { kind: 'done'; items: T[] } | { kind: 'failed' };

const itemsOf = <T,>(load: ListLoad<T>): T[] => (load.kind === 'done' ? load.items : []);
/**
 * Compares ids, not references, so an item taken from the profile finds its twin in a separately
 * loaded list. With ids 5, 8 and 9, looking for 8 gives 1 and looking for 7 gives null.
 */
const indexOfId = <T extends { id: number | null }>(
  items: T[],
  id: number | null | undefined,
): number | null => {
  // Turned away before the search, because an item's own id may be null and would otherwise match.
  if (id === null || id === undefined) return null;
  const index = items.findIndex((item) => item.id === id);
  return index < 0 ? null : index;
};

// Each dropdown shows at creation the option it is given: the page remounts it (by key) whenever
// its list or its preselection changes from outside.

export function NationalitiesDropdown({
  current,
  load,
  editable,
  onChanged,
}: {
  /**
   * The validator reads this too: a nationality that the list lacks still passes, although no
   * option is selected.
   */
  current: Nationality | null;
  load: ListLoad<Nationality>;
  editable: boolean;
  onChanged: (nationality: Nationality) => void;
}) {
  const items = itemsOf(load);
  return (
    <StringDropdownField
      label="Nacionalidad"
      enabled={editable && load.kind === 'done'}
      options={items.map((n) => n.name ?? '')}
      initialIndex={indexOfId(items, current?.id)}
      validator={(index) => (current === null && index === null ? 'Debes ingresar tu nacionalidad' : null)}
      onChanged={(index) => {
        // Options keep the order of the items, so the option's index is also the item's position.
        const picked = items[index];
        if (picked) onChanged(picked);
      }}
    />
  );
}

export function RegionsDropdown({
  load,
  editable,
  current,
  onChanged,
}: {
  load: ListLoad<Region>;
  editable: boolean;
  current: Region | null;
  onChanged: (region: Region) => void;
}) {
  const items = itemsOf(load);
  return (
    <StringDropdownField
      label="Departamento de residencia"
      enabled={editable && load.kind === 'done'}
      options={items.map((r) => r.name ?? '')}
      initialIndex={indexOfId(items, current?.id)}
      onChanged={(index) => {
        const picked = items[index];
        if (picked) onChanged(picked);
      }}
    />
  );
}

export function CitiesDropdown({
  cities,
  editable,
  currentId,
  onChanged,
}: {
  cities: City[];
  editable: boolean;
  currentId: number | null;
  onChanged: (city: City) => void;
}) {
  return (
    <StringDropdownField
      label="Municipio"
      enabled={editable && cities.length > 0}
      options={cities.map((c) => c.name ?? '')}
      initialIndex={indexOfId(cities, currentId)}
      onChanged={(index) => {
        const picked = cities[index];
        if (picked) onChanged(picked);
      }}
    />
  );
}
