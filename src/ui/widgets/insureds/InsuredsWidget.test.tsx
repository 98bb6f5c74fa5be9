/*
 * Checks the insured workers block from both ends: the rows it draws, and the arguments its link
 * pushes to the details page. A fake navigation service in the locator stores each push in an
 * array, which the tests read after tapping the link. The same people are compared twice because
 * the two outputs differ: the block shows a worker's own role, while the details page is handed
 * "Ayudante". A last case reads computed styles.
 */
import { render, screen, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { Insured } from '../../../core/models/Insured';
import { InsuredsDetailsPageArguments } from '../../../core/navigators/PageArguments';
import type { AppNavigationService } from '../../../core/services/AppNavigationService';
import { Tokens } from '../../../core/Tokens';
import { locator } from '../../../system/utils/ServiceLocator';
import { fakeOf } from '../../../test/fakes';
import { InsuredsWidget, type InsuredsWidgetProps } from './InsuredsWidget';

// The locator is shared by the tests, so the override made in renderBlock is cleared after each
// one and cannot reach the next.
afterEach(() => locator.reset());

/**
 * Only the names and the role vary. The two days given here must not show in the block, where the
 * role appears without a day count.
 */
const worker = (names: string, surnames: string, role: string) =>
  new Insured({ names, surnames, role, dni: '80123456', phone: '3104567890', daysToWork: 2 });

/**
 * The contractor fields feed the "Cliente" row and the independent ones the "Tandero" row. A case
 * overrides only the fields it is about.
 */
const base: InsuredsWidgetProps = {
  additionalWorkers: [],
  contractorName: 'María Fernanda',
  contractorSurname: 'Rojas Peña',
  independentName: 'Juan Carlos',
  independentSurname: 'Pérez Rojas',
  quotationId: 5062,
};

/** Renders the block with a navigator that records what the link pushes. */
function renderBlock(props: Partial<InsuredsWidgetProps>) {
  // The returned array is the one the fake keeps filling, so a test can render first, tap later
  // and then read the pushes from it.
  const pushed: { path: string; args: unknown }[] = [];
  // The override comes before the render, so the fake is in place whether the widget looks the
  // service up while rendering or on a tap.
  locator.override(
    Tokens.AppNavigationService,
    fakeOf<AppNavigationService>('AppNavigationService', {
      pushNamed: (path: string, args?: unknown) => {
        pushed.push({ path, args });
        // The promise resolves to undefined, as if the pushed page had closed without a result.
        return Promise.resolve(undefined);
      },
    }),
  );
  render(<InsuredsWidget {...base} {...props} />);
  return pushed;
}

/** Each row as its name and its role text, top to bottom. */
const rows = () =>
  within(screen.getByRole('list'))
    .getAllByRole('listitem')
    .map((li) => {
      // Only spans directly under the li are read. In a row like AdditionalWorkerItem's the first
      // holds the check and the name and the second the role; without :scope the nested spans
      // would be counted too and shift the pair.
      const [name, role] = Array.from(li.querySelectorAll(':scope > span')).map((s) => s.textContent);
      return [name, role];
    });

describe('insured workers block', () => {
  // In each case shown lists [name, role] as read from the rows, and handed lists [role, name] as
  // pushed. Client and tandero come first in both, with names and surnames joined, and the workers
  // follow in the order given, by given names only. Missing names must leave no stray space: a
  // client with only a surname reads as that surname alone.
  it.each([
    {
      name: 'no additional workers: client and tandero rows only, two people handed over',
      props: {},
      shown: [
        ['María Fernanda Rojas Peña', '(Cliente)'],
        ['Juan Carlos Pérez Rojas', '(Tandero)'],
      ],
      handed: [
        ['Cliente', 'María Fernanda Rojas Peña'],
        ['Tandero', 'Juan Carlos Pérez Rojas'],
      ],
    },
    {
      name: 'one worker with a trade: given names and the trade in the block, "Ayudante" on the details page',
      props: { additionalWorkers: [worker('Luis', 'Gil', 'Pintor')] },
      shown: [
        ['María Fernanda Rojas Peña', '(Cliente)'],
        ['Juan Carlos Pérez Rojas', '(Tandero)'],
        ['Luis', '(Pintor)'],
      ],
      handed: [
        ['Cliente', 'María Fernanda Rojas Peña'],
        ['Tandero', 'Juan Carlos Pérez Rojas'],
        ['Ayudante', 'Luis'],
      ],
    },
    {
      name: 'three workers: a trade, an empty role "()" and "Ayudante"; two given names stay, surnames go',
      props: {
        additionalWorkers: [
          worker('Wilson', 'Cárdenas Rincón', 'Oficial de obra'),
          worker('Édgar Alonso', 'Mosquera Palacios', ''),
          worker('Yesid', 'Rincón Bermúdez', 'Ayudante'),
        ],
      },
      shown: [
        ['María Fernanda Rojas Peña', '(Cliente)'],
        ['Juan Carlos Pérez Rojas', '(Tandero)'],
        ['Wilson', '(Oficial de obra)'],
        ['Édgar Alonso', '()'],
        ['Yesid', '(Ayudante)'],
      ],
      handed: [
        ['Cliente', 'María Fernanda Rojas Peña'],
        ['Tandero', 'Juan Carlos Pérez Rojas'],
        ['Ayudante', 'Wilson'],
        ['Ayudante', 'Édgar Alonso'],
        ['Ayudante', 'Yesid'],
      ],
    },
    {
      name: 'a client without names and a tandero without surnames: "" and the given names, never "null"',
      props: { contractorName: null, contractorSurname: null, independentSurname: null },
      shown: [
        ['', '(Cliente)'],
        ['Juan Carlos', '(Tandero)'],
      ],
      handed: [
        ['Cliente', ''],
        ['Tandero', 'Juan Carlos'],
      ],
    },
    {
      name: 'a client with a surname only: the surname alone',
      props: { contractorName: null, contractorSurname: 'Rojas Peña' },
      shown: [
        ['Rojas Peña', '(Cliente)'],
        ['Juan Carlos Pérez Rojas', '(Tandero)'],
      ],
      handed: [
        ['Cliente', 'Rojas Peña'],
        ['Tandero', 'Juan Carlos Pérez Rojas'],
      ],
    },
  ])('$name', async ({ props, shown, handed }) => {
    const pushed = renderBlock(props);
    expect(screen.getByRole('region', { name: 'Asegurados' })).toBeTruthy();
    expect(rows()).toEqual(shown);
    // The whole body is searched, so a null name joined into text would be caught anywhere on the
    // page and not just in the rows.
    expect(document.body.textContent).not.toContain('null');

    await userEvent.click(screen.getByRole('button', { name: 'Ver detalle de los seguros' }));
    expect(pushed).toHaveLength(1);
    const { path, args } = pushed[0]!;
    expect(path).toBe('/insureds-details');
    // The class is checked at run time because the cast on the next line proves nothing by itself.
    expect(args).toBeInstanceOf(InsuredsDetailsPageArguments);
    const record = args as InsuredsDetailsPageArguments;
    expect(record.quotationId).toBe(5062);
    expect(record.insureds.map((p) => [p.role, p.name])).toEqual(handed);
  });

  it('ends with the divider and the link, and each tap hands over a fresh list', async () => {
    const pushed = renderBlock({ quotationId: 7001, additionalWorkers: [worker('Luis', 'Gil', 'Pintor')] });
    const block = screen.getByRole('region', { name: 'Asegurados' });
    const parts = Array.from(block.children).map((el) => el.tagName);
    // The tags are compared in order, so adding, removing or moving a direct child of the region
    // breaks this test even when the rows stay right.
    expect(parts).toEqual(['DIV', 'UL', 'HR', 'BUTTON']);

    const link = screen.getByRole('button', { name: 'Ver detalle de los seguros' });
    await userEvent.click(link);
    await userEvent.click(link);
    const [first, second] = pushed.map((p) => p.args as InsuredsDetailsPageArguments);
    expect([first!.quotationId, second!.quotationId]).toEqual([7001, 7001]);
    // toBe compares identity, so this fails if both taps pass the same array. Separate arrays mean
    // that a change to one page's list cannot alter the other's, and the next check makes sure the
    // names still agree.
    expect(first!.insureds).not.toBe(second!.insureds);
    expect(second!.insureds.map((p) => p.name)).toEqual(first!.insureds.map((p) => p.name));
  });

  it('draws the header on the darkest grey, the rows 45 high and the role in grey at size 16', () => {
    renderBlock({ additionalWorkers: [worker('Luis', 'Gil', 'Pintor')] });
    const header = screen.getByText('Asegurados');
    expect(getComputedStyle(header).height).toBe('50px');
    expect(getComputedStyle(header).backgroundColor).toBe('rgb(70, 70, 70)');
    expect(getComputedStyle(header).color).toBe('rgb(255, 255, 255)');
    // Client and tandero take positions 0 and 1, so the only additional worker is at 2.
    const row = within(screen.getByRole('list')).getAllByRole('listitem')[2]!;
    expect(getComputedStyle(row).height).toBe('45px');
    const role = screen.getByText('(Pintor)');
    expect([getComputedStyle(role).fontSize, getComputedStyle(role).color]).toEqual([
      '16px',
      'rgb(128, 128, 128)',
    ]);
    const link = screen.getByRole('button', { name: 'Ver detalle de los seguros' });
    expect(getComputedStyle(link).textDecorationLine).toBe('underline');
    expect(getComputedStyle(link).color).toBe('rgb(8, 204, 172)');
  });
});
