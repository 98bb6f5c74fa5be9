/*
 * Drives the date box in a rendered DOM, alone and inside the labelled fields built on it. Tests
 * of the sheet follow one path: render the box beside an OverlayHost, open the calendar,
 * optionally tap a day, press a button, then compare the reported date with the text left in the
 * box. The helpers do the waiting, because the modal and its calendar appear and vanish
 * asynchronously. Expected days are local midnights, since the picker strips the time from the
 * dates it offers.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DateTimeUtils } from '../../../system/utils/DateTimeUtils';
import { settled } from '../../../test/overlayTestKit';
import { Form, useForm } from '../../common/form/Form';
import { OverlayHost } from '../../common/overlays/OverlayHost';
import { isoDay } from './calendarDays';
import { DatePickerInput, type DatePickerInputProps } from './DatePickerInput';
import { LabeledDateFormField } from './LabeledDateFormField';
import { MultipleLabeledDateFormField } from './MultipleLabeledDateFormField';

/**
 * Cut to local midnight, because the picker reports days without a time and the equality checks
 * compare the full timestamp.
 */
const today = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};

/**
 * Starts from an enabled, empty, non-following box. Each rerender merges its props over those
 * first ones, not over the previous rerender, so a prop changed once must be passed again to stay
 * changed.
 */
function renderPicker(props: Partial<DatePickerInputProps>) {
  const onChanged = vi.fn();
  const all: DatePickerInputProps = { enabled: true, followValue: false, value: null, onChanged, ...props };
  const view = render(
    <>
      <OverlayHost />
      <DatePickerInput {...all} />
    </>,
  );
  const rerender = (next: Partial<DatePickerInputProps>) =>
    view.rerender(
      <>
        <OverlayHost />
        <DatePickerInput {...all} {...next} />
      </>,
    );
  return { onChanged, rerender };
}

/**
 * Queried on every call, so it reads the current DOM; with several boxes on the page it would
 * return only the first.
 */
const box = () => document.querySelector('button.date-picker-input') as HTMLButtonElement;

/**
 * Waits twice: for exactly one settled modal, then for day cells in the calendar's shadow root,
 * since the element exists before its days are drawn and a test could otherwise look for a cell
 * too early.
 */
async function openSheet(): Promise<HTMLIonDatetimeElement> {
  await userEvent.click(box());
  await waitFor(() => expect(settled('ion-modal')).toHaveLength(1));
  const calendar = document.querySelector('ion-modal ion-datetime') as HTMLIonDatetimeElement;
  await waitFor(() => expect(calendar.shadowRoot?.querySelector('.calendar-day')).toBeTruthy());
  return calendar;
}

/**
 * The match is exact and case-sensitive, so the capitals must be in the DOM although the sheet
 * passes "Seleccionar" and "Cancelar". Returning only once no modal is left lets a test go on to
 * check the box.
 */
async function press(label: 'SELECCIONAR' | 'CANCELAR') {
  await userEvent.click(screen.getByText(label));
  await waitFor(() => expect(document.querySelectorAll('ion-modal')).toHaveLength(0));
}

describe('date picker range and first day', () => {
  it('offers 1 January 1900 to today and opens at today without value or limits', async () => {
    const { onChanged } = renderPicker({});
    expect(box().textContent).toBe('DD/MM/AA');
    const calendar = await openSheet();
    expect([calendar.min, calendar.max, calendar.value]).toEqual(['1900-01-01', isoDay(today()), isoDay(today())]);
    // No day is tapped: the sheet's pending day starts as the opening day, so accepting at once
    // reports today.
    await press('SELECCIONAR');
    expect(onChanged).toHaveBeenCalledWith(today());
  });

  // Months count from 0. 20 June 2031 lies between 10 January 2030 and 1 January 3000, so it is
  // kept and only loses its 15:45. 2 January 2029 is too early, so the calendar falls back to the
  // first day given, 10 January 2030.
  it.each([
    {
      name: 'opens at the shown date inside the range, and keeps it on "Seleccionar"',
      value: new Date(2031, 5, 20, 15, 45),
      expected: new Date(2031, 5, 20),
    },
    {
      name: 'opens at the first selectable day when the shown date lies before it',
      value: new Date(2029, 0, 2),
      expected: new Date(2030, 0, 10),
    },
  ])('$name', async ({ value, expected }) => {
    // The 9:30 on the first day shows that limits are cut to midnight too; it must not reach the
    // reported date.
    const { onChanged } = renderPicker({ value, firstDate: new Date(2030, 0, 10, 9, 30), lastDate: new Date(3000, 0, 1) });
    const calendar = await openSheet();
    expect(calendar.min).toBe('2030-01-10');
    expect(calendar.value).toBe(isoDay(expected));
    await press('SELECCIONAR');
    // A day is always a midnight, whatever time the dates it came from carried.
    expect(onChanged).toHaveBeenCalledWith(expected);
    // The box does not follow its value here, yet it shows the picked day, because a pick sets the
    // shown date directly.
    expect(box().textContent).toBe(DateTimeUtils.dateTimeToString(expected));
  });

  it('picks the day tapped in the calendar', async () => {
    const { onChanged } = renderPicker({ value: new Date(2031, 5, 20), firstDate: new Date(2031, 0, 1), lastDate: new Date(2031, 11, 31) });
    const calendar = await openSheet();
    // The calendar's data-month counts from 1, so 6 is the same June that the Date constructor
    // calls 5.
    const day = calendar.shadowRoot?.querySelector<HTMLElement>('.calendar-day[data-month="6"][data-day="24"][data-year="2031"]');
    expect(day).toBeTruthy();
    await userEvent.click(day as HTMLElement);
    // The button reports the pending day, which changes only through the calendar's change event;
    // pressing before the tap has registered could still report the 20th.
    await waitFor(() => expect(calendar.value).toBe('2031-06-24'));
    await press('SELECCIONAR');
    expect(onChanged).toHaveBeenCalledWith(new Date(2031, 5, 24));
  });
});

describe('closing the sheet without a date', () => {
  // Cancelling closes the sheet without a result. With followValue on, that counts as choosing no
  // date: the shown date becomes null and the owner is told null.
  it('clears a field that follows its value and reports nothing picked', async () => {
    const { onChanged } = renderPicker({ value: new Date(2020, 2, 3), followValue: true });
    await openSheet();
    await press('CANCELAR');
    expect(box().textContent).toBe('DD/MM/AA');
    expect(onChanged).toHaveBeenCalledWith(null);
  });

  it('leaves any other field as it was', async () => {
    const { onChanged } = renderPicker({ value: new Date(2020, 2, 3) });
    await openSheet();
    await press('CANCELAR');
    expect(box().textContent).toBe(DateTimeUtils.dateTimeToString(new Date(2020, 2, 3)));
    // Without followValue a cancelled sheet is no change at all, so the owner must not even
    // receive null.
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('the box', () => {
  it('follows a new value only when it follows its value', () => {
    const a = new Date(2020, 2, 3);
    const b = new Date(2021, 6, 8);
    const following = renderPicker({ value: a, followValue: true });
    following.rerender({ value: b });
    expect(box().textContent).toBe(DateTimeUtils.dateTimeToString(b));
    // Turns following off while the value stays at b, so the next rerender changes the value
    // alone. Going from b back to a must then leave b in the box.
    following.rerender({ value: b, followValue: false });
    following.rerender({ value: a, followValue: false });
    expect(box().textContent).toBe(DateTimeUtils.dateTimeToString(b));
  });

  it('when disabled shows its date without the icon and ignores taps', () => {
    renderPicker({ value: new Date(2020, 2, 3), enabled: false });
    // A disabled button dispatches no click, so the handler that opens the sheet cannot run.
    expect(box().disabled).toBe(true);
    expect(box().querySelector('ion-icon')).toBeNull();
  });
});

describe('date form fields', () => {
  // The date is a new object on every render. The box compares days rather than object identity,
  // so this does not count as a new value.
  function Page({ enabled = true }: { enabled?: boolean }) {
    const form = useForm();
    return (
      <>
        <OverlayHost />
        <Form controller={form}>
          <LabeledDateFormField
            label="Fecha de nacimiento"
            enabled={enabled}
            followValue
            value={new Date(1990, 4, 6)}
            validator={(d) => (d === null ? 'Debes ingresar tu fecha de nacimiento' : null)}
          />
        </Form>
        <button type="button" onClick={() => form.validate()}>
          Validar
        </button>
      </>
    );
  }

  // The form field starts at null whatever value it is given, and only a pick changes that. So 6
  // May 1990 is on screen while the rule still receives null and fails, with the box disabled as
  // well.
  it.each([true, false])('hands its rule nothing for a pre-filled date never picked (enabled: %s)', async (enabled) => {
    render(<Page enabled={enabled} />);
    expect(screen.getByText('Fecha de nacimiento')).toBeTruthy();
    expect(box().textContent).toBe(DateTimeUtils.dateTimeToString(new Date(1990, 4, 6)));
    await userEvent.click(screen.getByRole('button', { name: 'Validar' }));
    expect(await screen.findByText('Debes ingresar tu fecha de nacimiento')).toBeTruthy();
  });

  it('clears the error once a date is picked', async () => {
    render(<Page />);
    await userEvent.click(screen.getByRole('button', { name: 'Validar' }));
    await screen.findByText('Debes ingresar tu fecha de nacimiento');
    await openSheet();
    // The sheet opened at the pre-filled day, so accepting picks that same date; the error goes
    // because the form field now holds a date instead of null.
    await press('SELECCIONAR');
    await waitFor(() => expect(screen.queryByText('Debes ingresar tu fecha de nacimiento')).toBeNull());
  });
});

describe('MultipleLabeledDateFormField', () => {
  // Position 0 is tested before the last position, so a single field gets the start label. Fields
  // in between are numbered from their position plus one: with 4 fields, positions 1 and 2 become
  // "clase 2" and "clase 3".
  it.each([
    { count: 1, labels: ['Fecha de inicio del servicio'] },
    { count: 3, labels: ['Fecha de inicio del servicio', 'Fecha clase 2', 'Fecha de finalización del servicio'] },
    {
      count: 4,
      labels: ['Fecha de inicio del servicio', 'Fecha clase 2', 'Fecha clase 3', 'Fecha de finalización del servicio'],
    },
  ])('labels $count fields', ({ count, labels }) => {
    const { container } = render(<MultipleLabeledDateFormField count={count} dates={[]} onChanged={vi.fn()} />);
    const fields = Array.from(container.querySelectorAll('.labeled-date-form-field'));
    expect(fields.map((f) => f.firstElementChild?.textContent)).toEqual(labels);
    expect(Array.from(container.querySelectorAll('button.date-picker-input')).map((b) => b.textContent)).toEqual(
      labels.map(() => 'DD/MM/AA'),
    );
  });

  it('offers today to 1 January 3000 and reports the position of the field picked', async () => {
    const onChanged = vi.fn();
    render(
      <>
        <OverlayHost />
        <MultipleLabeledDateFormField count={2} dates={[null, null]} onChanged={onChanged} />
      </>,
    );
    const second = document.querySelectorAll<HTMLButtonElement>('button.date-picker-input')[1] as HTMLButtonElement;
    await userEvent.click(second);
    await waitFor(() => expect(settled('ion-modal')).toHaveLength(1));
    const calendar = document.querySelector('ion-modal ion-datetime') as HTMLIonDatetimeElement;
    expect([calendar.min, calendar.max]).toEqual([isoDay(today()), '3000-01-01']);
    // The sheet of the second field carries this heading too. Its colon keeps the exact match from
    // also finding the first field's label.
    expect(screen.getByText('Fecha de inicio del servicio:')).toBeTruthy();
    await press('SELECCIONAR');
    // With no date shown, the calendar opens at the first selectable day, which is today; 1 is the
    // zero-based position of the second field.
    expect(onChanged).toHaveBeenCalledWith(1, today());
  });
});
