// The browser's stand-in for the phone's pickers: a hidden file input that lives only
// while it is open. Browser tests find it by its data-picker attribute and set files on it.
// Both answer from outside the app's templates, so each marks the screens once it settles.

import { redrawWhenSettled } from '../screen-refresh';

export class PickCancelled extends Error {
  constructor() {
    super('cancelled');
  }
}

export function chooseBrowserFile(kind: string, accept: string, capture?: 'environment' | 'user'): Promise<File> {
  return redrawWhenSettled(pickBrowserFile(kind, accept, capture));
}

function pickBrowserFile(kind: string, accept: string, capture?: 'environment' | 'user'): Promise<File> {
  return new Promise<File>((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.dataset['picker'] = kind;
    input.style.display = 'none';
    const done = (): void => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (file) resolve(file);
      else reject(new PickCancelled());
    });
    input.addEventListener('cancel', () => {
      done();
      reject(new PickCancelled());
    });
    // Another picker opened later replaces this one.
    document.querySelectorAll(`input[data-picker]`).forEach((old) => old.remove());
    document.body.appendChild(input);
    input.click();
  });
}

export function readAsDataUrl(blob: Blob): Promise<string> {
  const reading = new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('file not readable'));
    reader.readAsDataURL(blob);
  });
  return redrawWhenSettled(reading);
}
