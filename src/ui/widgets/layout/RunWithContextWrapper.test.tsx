/*
 * Renders the wrapper around a buffered stream and follows one text added before the render and
 * another added once it listens.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BufferedStream } from '../../../system/utils/errors/ErrorStream';
import { RunWithContextWrapper } from './RunWithContextWrapper';

describe('stream wrapper', () => {
  it('delivers texts added before it listened, then later ones, and lets go when removed', async () => {
    const stream = new BufferedStream<string>();
    stream.add('antes');
    const seen: string[] = [];
    const { unmount } = render(
      <RunWithContextWrapper stream={stream} callback={(_c, t) => seen.push(t)}>
        <p>child</p>
      </RunWithContextWrapper>,
    );
    expect(screen.getByText('child')).toBeTruthy();
    // The wrapper subscribes from a zero-delay timer, so the early text arrives after the render
    // returns.
    await expect.poll(() => seen).toEqual(['antes']);
    stream.add('después');
    // No wait: add calls the attached listener directly.
    expect(seen).toEqual(['antes', 'después']);
    unmount();
    expect(stream.hasListener).toBe(false);
  });
});
