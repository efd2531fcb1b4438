import type Quill from 'quill';
import type { Delta } from 'quill';

/** Characters typed so far; Quill always holds one closing line break of its own. */
export function characterCount(quill: Quill): number {
  return quill.getLength() - 1;
}

/**
 * Cuts what goes beyond the limit from the end of what the change inserted, so that typing or pasting into the
 * middle of a full post never drops text from its end. The cut is the writer's own change so that the bound HTML
 * follows.
 */
export function limitLength(quill: Quill, maxLength: number, change: Delta): void {
  const excess = characterCount(quill) - maxLength;
  if (excess <= 0) {
    return;
  }
  let index = 0;
  let inserted = { start: 0, end: 0 };
  for (const op of change.ops) {
    if (op.insert !== undefined) {
      const length = typeof op.insert === 'string' ? op.insert.length : 1;
      inserted = { start: index, end: index + length };
      index += length;
    } else if (op.retain !== undefined) {
      index += typeof op.retain === 'number' ? op.retain : 1;
    }
  }
  const cut = Math.min(excess, inserted.end - inserted.start);
  if (cut > 0) {
    quill.deleteText(inserted.end - cut, cut, 'user');
  }
}

/**
 * Pastes only the text of the clipboard. It runs before Quill's own paste handling, which then stands aside;
 * Quill's clipboard matchers are left alone because they also read the post that is loaded for an edit.
 */
export function pastePlainText(quill: Quill): void {
  quill.container.addEventListener(
    'paste',
    (event) => {
      if (!quill.isEnabled()) {
        return;
      }
      event.preventDefault();
      const range = quill.getSelection(true);
      quill.clipboard.onPaste(range, { text: event.clipboardData?.getData('text/plain') ?? '' });
    },
    { capture: true },
  );
}

/**
 * The spell checker starts on; its toolbar button shows whether it is. Quill's toolbar clears the mark of every
 * button whose format the text lacks on each change, and spellcheck is no format, so the mark is set again after.
 */
export function startSpellcheck(quill: Quill): void {
  quill.root.spellcheck = true;
  markSpellcheckButton(quill);
  quill.on('editor-change', () => markSpellcheckButton(quill));
}

export function toggleSpellcheck(quill: Quill): void {
  quill.root.spellcheck = !quill.root.spellcheck;
  markSpellcheckButton(quill);
}

export function undoLastChange(quill: Quill): void {
  quill.history.undo();
}

export function redoLastChange(quill: Quill): void {
  quill.history.redo();
}

/** Icons and names of the toolbar buttons that Quill has no icon for. */
const customButtons = [
  { format: 'spellcheck', icon: 'text-outline', label: 'Spell checker' },
  { format: 'undo', icon: 'arrow-undo-outline', label: 'Undo' },
  { format: 'redo', icon: 'arrow-redo-outline', label: 'Redo' },
] as const;

export function labelCustomButtons(toolbar: HTMLElement): void {
  for (const { format, icon, label } of customButtons) {
    const button = toolbar.querySelector(`button.ql-${format}`);
    if (button) {
      const iconElement = toolbar.ownerDocument.createElement('ion-icon');
      iconElement.setAttribute('name', icon);
      iconElement.setAttribute('aria-hidden', 'true');
      button.replaceChildren(iconElement);
      button.setAttribute('aria-label', label);
      button.setAttribute('title', label);
    }
  }
  toolbar.querySelector('.ql-color .ql-picker-item:not([data-value])')?.setAttribute('title', 'REMOVE');
}

/** Names for Quill's drop-downs, whose labels and entries are bare shapes to assistive technology. */
export function labelPickers(toolbar: HTMLElement): void {
  toolbar.querySelector('.ql-header .ql-picker-label')?.setAttribute('aria-label', 'Paragraph format');
  for (const item of toolbar.querySelectorAll('.ql-header .ql-picker-item')) {
    const level = item.getAttribute('data-value');
    item.setAttribute('aria-label', level ? `Heading ${level}` : 'Normal');
  }
  toolbar.querySelector('.ql-color .ql-picker-label')?.setAttribute('aria-label', 'Text colour');
  for (const item of toolbar.querySelectorAll('.ql-color .ql-picker-item')) {
    const colour = item.getAttribute('data-value');
    item.setAttribute('aria-label', colour ? `Colour ${colour}` : 'Remove colour');
  }
}

function markSpellcheckButton(quill: Quill): void {
  const button = quill.container.parentElement?.querySelector('button.ql-spellcheck');
  button?.classList.toggle('ql-active', quill.root.spellcheck);
  button?.setAttribute('aria-pressed', String(quill.root.spellcheck));
}
