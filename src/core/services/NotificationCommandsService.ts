/*
 * Passes notification data from whoever adds it to the current listeners, synchronously and
 * through one shared stream.
 */
import type { NotificationCustomData } from '../models/NotificationCustomData';
import type { NotificationCommandsRepository } from '../repositories/NotificationCommandsRepository';

/** A broadcast emitter: nothing is held for later listeners. */
export class BroadcastStream<T> {
  private readonly listeners = new Set<(event: T) => void>();

  add(event: T): void {
    // Loops over a copy: a listener added during an event first hears the next one.
    for (const listener of [...this.listeners]) listener(event);
  }

  listen(listener: (event: T) => void): () => void {
    // A fresh wrapper per call lets the same function be registered twice, and each returned
    // function removes only its own registration.
    const own = (event: T) => listener(event);
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }
}

export class NotificationCommandsService implements NotificationCommandsRepository {
  constructor(private readonly controller: BroadcastStream<NotificationCustomData>) {}

  addNotificationCustomData(data: NotificationCustomData): void {
    this.controller.add(data);
  }

  get notificationCustomDataStream(): { listen(listener: (data: NotificationCustomData) => void): () => void } {
    return this.controller;
  }
}
