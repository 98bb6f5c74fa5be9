/**
 * The browser's file chooser through a hidden file input. Resolves with the chosen file, or
 * null when the chooser was closed without one.
 */
export function chooseWithFileInput(options: { accept?: string; capture?: 'environment' | 'user' } = {}): Promise<File | null> {
  return new Promise<File | null>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (options.accept) input.accept = options.accept;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      window.removeEventListener('focus', onFocusBack);
      input.remove();
      resolve(file);
    };
    // Browsers without the input's cancel event only show that the chooser closed by giving
    // the window its focus back; a chosen file's change event follows shortly after.
    const onFocusBack = () => setTimeout(() => finish(input.files?.[0] ?? null), 1000);
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    if (!('oncancel' in input)) window.addEventListener('focus', onFocusBack, { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/** The name's extension in lower case, without the dot ("" for none). */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 && dot < name.length - 1 ? name.slice(dot + 1).toLowerCase() : '';
}

/** The last segment of a path or address, without query or fragment. */
export function lastSegment(path: string): string {
  const clean = path.split(/[?#]/)[0] ?? '';
  const segments = clean.split('/').filter((s) => s !== '');
  return decodeURIComponentSafe(segments[segments.length - 1] ?? '');
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
