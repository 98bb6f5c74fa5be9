/*
 * Covers the two steps that bring an unhandled error to the user: the choice of its text, and the
 * queue that holds texts until a listener takes them.
 */
import { describe, expect, it } from 'vitest';
import { HttpErrorException } from '../../exceptions/HttpErrorException';
import { BufferedStream } from './ErrorStream';
import { errorText } from './GuardedScope';

describe('error stream', () => {
  it('holds texts until its listener comes, and takes one listener at a time', () => {
    const stream = new BufferedStream<string>();
    stream.add('a');
    stream.add('b');
    const seen: string[] = [];
    const cancel = stream.listen((t) => seen.push(t));
    stream.add('c');
    expect(seen).toEqual(['a', 'b', 'c']);
    expect(() => stream.listen(() => undefined)).toThrow();
    // Cancelling frees the single listener place, so 'd' is buffered. The next listener gets 'd'
    // alone, since the first `listen` already emptied the buffer of 'a' and 'b'.
    cancel();
    stream.add('d');
    const again: string[] = [];
    stream.listen((t) => again.push(t));
    expect(again).toEqual(['d']);
  });

  it.each([
    [new HttpErrorException('Sin permiso', '[]'), 'Sin permiso'],
    [new HttpErrorException('', '[]'), 'Ocurrió un error desconocido'],
    [new HttpErrorException(null, ''), 'Ocurrió un error desconocido'],
    [new TypeError('x is undefined'), 'Ocurrió un error desconocido'],
    ['a string', 'Ocurrió un error desconocido'],
  ])('shows %s as %j', (error, text) => {
    expect(errorText(error)).toBe(text);
  });
});
