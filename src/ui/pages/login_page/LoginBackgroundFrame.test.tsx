/*
 * Checks in a real browser layout that no text, field or link of the signed-out pages lies on the
 * two background shapes. Each case sets the viewport, renders a page, waits for its input and then
 * collects collisions: shapes and foreground are measured as rectangles at both scroll ends and
 * compared pair by pair. The waiting order matters, since the frame rescales the shapes after the
 * pictures and texts have their sizes. A last case checks which end of the recovery page is in
 * view on a short screen.
 */
import { IonApp } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { AnalyticsRepository } from '../../../core/repositories/AnalyticsRepository';
import type { FirebaseAuthService } from '../../../core/services/FirebaseAuthService';
import { locator } from '../../../system/utils/ServiceLocator';
import { Tokens } from '../../../core/Tokens';
import { fakeOf } from '../../../test/fakes';
import { PasswordRecoveryPage } from '../password_recovery/PasswordRecoveryPage';
import { LoginPage } from './LoginPage';

/**
 * Edges in viewport coordinates, so boxes are comparable only when measured at the same scroll
 * position. The label ends up in the failure message.
 */
interface Box {
  what: string;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

function boxOf(what: string, r: DOMRect): Box {
  return { what, left: r.left, top: r.top, right: r.right, bottom: r.bottom };
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: a text whose top is 200
 * is clear of a shape whose bottom is 200, but at 199 it collides if they also share some width.
 */
const overlaps = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** The boxes of the two background shapes. */
function shapes(): Box[] {
  const found = Array.from(
    document.querySelectorAll<HTMLElement>('.semicircled-background-1, .semicircle-background-2'),
  ).map((el) => boxOf(el.className.split(' ')[0] ?? '', el.getBoundingClientRect()));
  // Without this check a renamed class would leave no shapes to compare, and every collision test
  // would pass without testing anything.
  expect(found).toHaveLength(2);
  return found;
}

/** The box of every line of text, every field and every button or link on the page. */
function foreground(root: HTMLElement): Box[] {
  const boxes: Box[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim() ?? '';
    if (text === '') continue;
    // A range around the text node gives one rectangle per rendered line. The box of the
    // surrounding element would also include the empty space beside a short line and report false
    // collisions.
    const range = document.createRange();
    range.selectNodeContents(node);
    for (const rect of Array.from(range.getClientRects())) {
      // Text that is not displayed yields no rectangle or an empty one, and neither can cover a
      // shape.
      if (rect.width > 0 && rect.height > 0) boxes.push(boxOf(`"${text}"`, rect));
    }
  }
  for (const el of Array.from(
    root.querySelectorAll<HTMLElement>('ion-input, input, ion-button, button, a'),
  )) {
    const rect = el.getBoundingClientRect();
    if (rect.width > 0 && rect.height > 0) {
      // The label falls back from the element's own aria-label to that of an inner input, then to
      // its text.
      const name =
        el.getAttribute('aria-label') ??
        el.querySelector('input')?.getAttribute('aria-label') ??
        el.textContent?.trim();
      boxes.push(boxOf(`${el.tagName.toLowerCase()} ${name ?? ''}`, rect));
    }
  }
  return boxes;
}

async function settled(): Promise<void> {
  await waitFor(() => {
    // Requiring at least one picture keeps the wait from succeeding before the images are in the
    // document, since "every" is true for an empty list.
    const pictures = Array.from(document.images);
    expect(pictures.length).toBeGreaterThan(0);
    expect(pictures.every((img) => img.complete)).toBe(true);
  });
  // Two frames: the layout that follows the pictures' sizes, then what reacts to it (in act,
  // as the frame re-renders for the sizes it measures).
  await act(async () => {
    for (let i = 0; i < 2; i++) await new Promise((r) => requestAnimationFrame(r));
  });
}

/** Whatever lies on a shape, with the part of the page scrolled to show it. */
async function collisions(): Promise<string[]> {
  await settled();
  const hits: string[] = [];
  // The extra pixel absorbs rounding between the two heights, so a page that just fits is not
  // taken for a scrolling one.
  const scrollers = Array.from(document.querySelectorAll<HTMLElement>('*')).filter(
    (el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY === 'auto',
  );
  // The top and the bottom end of a page taller than the screen both have to be clear.
  for (const to of ['top', 'bottom'] as const) {
    await act(async () => {
      // The browser clamps scrollTop to its maximum, so assigning the full scrollHeight lands
      // exactly at the bottom.
      for (const el of scrollers) el.scrollTop = to === 'top' ? 0 : el.scrollHeight;
      await new Promise((r) => requestAnimationFrame(r));
    });
    // Everything is measured anew for each end, because scrolling moves the viewport coordinates
    // of texts and shapes alike.
    for (const shape of shapes()) {
      for (const box of foreground(document.body)) {
        if (overlaps(box, shape)) hits.push(`${box.what} on ${shape.what} (${to})`);
      }
    }
  }
  // A text wrapped over two lines can hit the same shape twice with the same message; the set
  // reports it once.
  return [...new Set(hits)];
}

const pages: { name: string; ui: ReactNode; ready: string }[] = [
  {
    name: 'sign-in',
    ui: <LoginPage entry={{ id: 1, path: '/login', args: null, anonymous: false }} />,
    ready: 'Contraseña',
  },
  {
    name: 'password recovery',
    ui: <PasswordRecoveryPage entry={{ id: 2, path: '/password-recovery', args: null, anonymous: false }} />,
    ready: 'Email registrado',
  },
];

const screens = [
  { size: '360x640', width: 360, height: 640 },
  { size: '412x915', width: 412, height: 915 },
  { size: '1024x768', width: 1024, height: 768 },
  { size: '640x360', width: 640, height: 360 },
];

beforeEach(() => {
  // Nothing is sent from these pages here: an invalid form stops before any call.
  locator.override(Tokens.AnalyticsRepository, fakeOf<AnalyticsRepository>('AnalyticsRepository', {}));
  locator.override(Tokens.FirebaseAuthService, fakeOf<FirebaseAuthService>('FirebaseAuthService', {}));
});

afterAll(async () => {
  // The viewport size outlives a test, so the file leaves a fixed one behind instead of that of
  // its last case.
  await act(() => page.viewport(414, 896));
});

async function show(ui: ReactNode, ready: string): Promise<void> {
  render(<IonApp>{ui}</IonApp>);
  await waitFor(() => expect(document.querySelector(`input[aria-label="${ready}"]`)).not.toBeNull());
}

describe.each(screens)('the signed-out pages at $size', ({ width, height }) => {
  beforeEach(async () => {
    await act(() => page.viewport(width, height));
  });

  it.each(pages)(
    'keep every text, field and link of the $name page off the shapes',
    async ({ ui, ready }) => {
      await show(ui, ready);
      // Confirms that the requested size took effect; otherwise the result would speak for another
      // screen.
      expect(window.innerWidth).toBe(width);
      expect(window.innerHeight).toBe(height);
      expect(await collisions()).toEqual([]);
    },
  );

  it.each(pages)(
    'keep the $name page clear of the shapes with its field errors shown',
    async ({ ui, ready }) => {
      await show(ui, ready);
      // One pattern finds the submit button of either page. Pressing it with empty fields brings
      // up the errors, which make the form taller and leave less room for the shapes.
      await userEvent.click(screen.getByText(/^(INGRESAR|ENVIAR)$/));
      await waitFor(() => expect(document.body.textContent).toContain('Ingrese un correo válido'));
      expect(await collisions()).toEqual([]);
    },
  );
});

describe('the password recovery page on a screen shorter than itself', () => {
  it('opens at its bottom end, with "ENVIAR" and the way back in view', async () => {
    // At 360 pixels high the page overflows, so its position at opening is visible: both labels
    // must lie fully between 0 and 360 without any scrolling by the test.
    await act(() => page.viewport(640, 360));
    await show(pages[1]!.ui, pages[1]!.ready);
    await settled();
    for (const label of ['ENVIAR', 'VOLVER AL INICIO DE SESIÓN']) {
      const rect = screen.getByText(label).getBoundingClientRect();
      expect(rect.top, label).toBeGreaterThanOrEqual(0);
      expect(rect.bottom, label).toBeLessThanOrEqual(360);
    }
  });
});
