import type { DialogButton, DialogOptions } from './types';

// Dialogs waiting for the in-app host (web), first one shown. A dialog opened while
// another is up waits its turn, as native alerts do.
export type QueuedDialog = {
  id: number;
  title: string;
  message?: string;
  buttons: readonly DialogButton[];
};

let nextId = 1;
let queue: readonly QueuedDialog[] = [];
const listeners = new Set<() => void>();

function publish(next: readonly QueuedDialog[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

export function enqueue(options: DialogOptions, buttons: readonly DialogButton[]): void {
  publish([...queue, { id: nextId++, title: options.title, message: options.message, buttons }]);
}

/** Closes the dialog, then runs the chosen button's action. */
export function choose(id: number, button: DialogButton | undefined): void {
  if (!queue.some((dialog) => dialog.id === id)) return;
  publish(queue.filter((dialog) => dialog.id !== id));
  button?.onPress?.();
}

export function currentDialog(): QueuedDialog | undefined {
  return queue[0];
}

export function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
