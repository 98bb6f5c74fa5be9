/*
 * Checks the order of effects when a card link is tapped. Fake analytics and a fake web view write
 * to one shared log, so a single comparison covers both what was called and in which sequence.
 */
import { render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { CardAction } from '../../../core/models/CardAction';
import type { AnalyticsParameters, AnalyticsRepository } from '../../../core/repositories/AnalyticsRepository';
import type { WebViewRepository } from '../../../core/repositories/WebViewRepository';
import { locator } from '../../../system/utils/ServiceLocator';
import { Tokens } from '../../../core/Tokens';
import { CardActionButtons } from './CardActionButtons';

afterEach(() => locator.reset());

/**
 * Builds the fakes and registers the web view in the locator, where the component looks it up at
 * tap time; analytics is returned because it is passed as a prop.
 */
function recorder() {
  const log: string[] = [];
  const analytics: AnalyticsRepository = {
    // An async function runs synchronously up to its first await, so the entry is logged during
    // the call, though the component does not wait for the promise.
    sendAnalyticsEvent: async (name: string, parameters: AnalyticsParameters) => {
      log.push(`event ${name} ${JSON.stringify(parameters)}`);
    },
    loginSetUserId: async () => undefined,
    logoutClearUserId: async () => undefined,
    logScreenView: async () => undefined,
  };
  const webView: WebViewRepository = {
    url: null,
    // `push` returns the new length, so the comparison records the call and yields true.
    openUrlInWebView: (title, url) => log.push(`open ${title} ${url}`) > 0,
    clearData: () => undefined,
  };
  locator.override(Tokens.WebViewRepository, webView);
  return { log, analytics };
}

describe('CardActionButtons', () => {
  it('records one event per tap before opening the page of the tapped link', async () => {
    const { log, analytics } = recorder();
    render(
      <CardActionButtons
        analytics={analytics}
        actions={[new CardAction('Ver más', 'https://blog.example/a'), new CardAction('Leer', 'https://blog.example/b')]}
      />,
    );
    await userEvent.click(screen.getByText('LEER'));
    // The label is upper-cased for display only: the tap finds "LEER", while the page opens with
    // the title "Leer".
    expect(log).toEqual(['event verMasBlogBV {"action":"click","path":"home"}', 'open Leer https://blog.example/b']);
    expect(screen.getByText('VER MÁS')).toBeTruthy();
  });

  it('shows an empty row without actions', () => {
    const { analytics } = recorder();
    const { container } = render(<CardActionButtons analytics={analytics} actions={[]} />);
    expect(container.querySelectorAll('ion-button')).toHaveLength(0);
  });
});
