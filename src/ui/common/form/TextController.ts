import { useState, useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../../../core/providers/ChangeNotifier';

/** Holds a text field's text; the page that owns it reads and sets it, the field follows it. */
export class TextController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }
}

/** One controller for the life of the component, starting with the given text. */
export function useTextController(initialText = ''): TextController {
  return useState(() => new TextController(initialText))[0];
}

/** The controller's current text, re-rendering on every change; '' without a controller. */
export function useControllerText(controller: TextController | null | undefined): string {
  return useSyncExternalStore(
    (listener) => (controller ? controller.subscribe(listener) : () => undefined),
    () => controller?.text ?? '',
  );
}
