/**
 * The single app-wide queue of user-visible error texts. It has one listener at a time
 * (the app frame's wrapper); texts added while nobody listens are held and delivered in order.
 */
export class BufferedStream<T> {
  private buffer: T[] = [];
  private listener: ((event: T) => void) | null = null;

  add(event: T): void {
    if (this.listener) this.listener(event);
    else this.buffer.push(event);
  }

  /** Only one listener may listen; it must cancel before another can. */
  listen(listener: (event: T) => void): () => void {
    if (this.listener) throw new Error('This stream already has a listener');
    this.listener = listener;
    const held = this.buffer;
    this.buffer = [];
    for (const event of held) listener(event);
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  get hasListener(): boolean {
    return this.listener !== null;
  }
}

export const streamController = new BufferedStream<string>();
export const errorStream = streamController;
