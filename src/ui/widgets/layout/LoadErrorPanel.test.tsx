/*
 * Checks two things about the panel: that a tap on its button reaches the callback once, and that
 * the panel sits centred in an Ionic page body. The second check compares real rectangles, so it
 * needs an environment that does layout; in a DOM without layout all of them are zero and the
 * comparisons would hold trivially.
 */
import { IonApp, IonContent, IonPage } from '@ionic/react';
import { render, screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { LoadErrorPanel } from './LoadErrorPanel';

describe('LoadErrorPanel', () => {
  it('shows its text and loads again once for each tap on "REINTENTAR"', async () => {
    let retries = 0;
    render(<LoadErrorPanel text="No fue posible cargar tus servicios" onRetry={() => void retries++} />);

    expect(screen.getByRole('alert').textContent).toContain('No fue posible cargar tus servicios');
    // Still 0 after the render: loading again waits for a tap.
    expect(retries).toBe(0);

    await userEvent.click(screen.getByText('REINTENTAR'));
    expect(retries).toBe(1);
    await userEvent.click(screen.getByText('REINTENTAR'));
    expect(retries).toBe(2);
  });

  it('stands in the middle of the page body', async () => {
    render(
      <IonApp>
        <IonPage>
          <IonContent>
            <LoadErrorPanel text="No fue posible cargar la solicitud" onRetry={() => undefined} />
          </IonContent>
        </IonPage>
      </IonApp>,
    );
    await screen.findByText('No fue posible cargar la solicitud');
    // Midpoint of two edges: 0 and 390 give 195.
    const middle = (a: number, b: number) => (a + b) / 2;

    // Ionic lays the body out once its parts are defined.
    await waitFor(() => {
      // Measured inside the wait, so each retry reads fresh rectangles.
      const body = document.querySelector('ion-content')!.getBoundingClientRect();
      const text = screen.getByText('No fue posible cargar la solicitud').getBoundingClientRect();
      const button = screen.getByText('REINTENTAR').getBoundingClientRect();
      // The margin of under 2 pixels absorbs fractional positions and rounding.
      expect(Math.abs(middle(text.left, text.right) - middle(body.left, body.right))).toBeLessThan(2);
      expect(Math.abs(middle(button.left, button.right) - middle(body.left, body.right))).toBeLessThan(2);
      // Text above the button, the two together about the body's middle line.
      expect(text.bottom).toBeLessThanOrEqual(button.top);
      expect(Math.abs(middle(text.top, button.bottom) - middle(body.top, body.bottom))).toBeLessThan(2);
    });
  });
});
