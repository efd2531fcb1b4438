/*
 * Runs the editor helpers against a real Quill built from the app's own settings, so the tests
 * cover how Quill, its toolbar and the helpers act together. Each test builds a fresh editor in
 * the document, applies a helper and reads back text, HTML or toolbar marks.
 */
import Quill from 'quill';

import {
  characterCount,
  labelCustomButtons,
  labelPickers,
  limitLength,
  pastePlainText,
  startSpellcheck,
  toggleSpellcheck,
} from './blog-editor-behaviour';
import { blogEditorOptions, editorSettings } from './blog-editor-options';
import { editorHtml } from './blog-write.component';

/**
 * The snow theme inserts the toolbar beside the container, inside the container's parent. The
 * outer host keeps that pair together, so a search from the parent finds this editor's toolbar and
 * no other.
 */
function editor(): Quill {
  const host = document.createElement('div');
  const container = document.createElement('div');
  host.append(container);
  document.body.append(host);
  const { modules, formats } = editorSettings(blogEditorOptions);
  return new Quill(container, { theme: 'snow', modules, formats });
}

function toolbarOf(quill: Quill): HTMLElement {
  const toolbar = quill.container.parentElement?.querySelector<HTMLElement>('.ql-toolbar');
  if (!toolbar) {
    throw new Error('Quill drew no toolbar');
  }
  return toolbar;
}

/**
 * The event starts at the root, below the container, so the capturing listener of pastePlainText
 * meets it before Quill does. A type missing from the data reads as an empty string.
 */
function paste(quill: Quill, data: Record<string, string>): void {
  const event = new Event('paste', { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'clipboardData', { value: { getData: (type: string) => data[type] ?? '' } });
  quill.root.dispatchEvent(event);
}

describe('blog editor behaviour', () => {
  // jsdom lays nothing out; Quill measures the selection after a paste to scroll it into view.
  beforeAll(() => {
    Range.prototype.getBoundingClientRect = () => ({ ...new DOMRectReadOnly(), toJSON: () => ({}) });
  });
  // Editors stay attached to the body until removed here; a leftover one would be found first by a
  // search of the whole document.
  afterEach(() => document.body.replaceChildren());

  // First row: 8 + 3 characters make 11, one too many. The insert spans 8 to 11, so one character
  // is deleted at index 10 and "XY" stays.
  it.each([
    ['typed at the end', 'abcdefgh', 8, 'XYZ', 'abcdefghXY'],
    ['typed into the middle of a full text', 'abcdefghij', 3, 'X', 'abcdefghij'],
    ['pasted into the middle', 'abcdefgh', 2, 'XYZ', 'abXYcdefgh'],
    ['within the limit', 'abc', 1, 'X', 'aXbc'],
  ])('keeps at most 10 characters of text %s, cutting only what was inserted', (_case, text, index, typed, kept) => {
    const quill = editor();
    quill.setText(text, 'silent');
    // The cut made by limitLength fires text-change again; by then the excess is 0 and the nested
    // call returns at once.
    quill.on('text-change', (change) => limitLength(quill, 10, change));
    quill.insertText(index, typed, 'user');
    expect(quill.getText()).toBe(`${kept}\n`);
  });

  it('pastes the text of the clipboard without its formatting', () => {
    const quill = editor();
    pastePlainText(quill);
    quill.setSelection(0, 0);
    paste(quill, { 'text/html': '<h1 style="color:red"><b>Big</b> news</h1>', 'text/plain': 'Big news' });
    // A single insert without attributes proves that neither the heading nor the bold came along.
    expect(quill.getContents().ops).toEqual([{ insert: 'Big news\n' }]);
  });

  it('toggles the spell checker and shows its state on the button', () => {
    const quill = editor();
    const button = document.querySelector('button.ql-spellcheck');
    startSpellcheck(quill);
    expect([quill.root.spellcheck, button?.classList.contains('ql-active')]).toEqual([true, true]);
    toggleSpellcheck(quill);
    expect([quill.root.spellcheck, button?.classList.contains('ql-active')]).toEqual([false, false]);
  });

  it('draws the toolbar in order and names the buttons that have no Quill icon', () => {
    const toolbar = toolbarOf(editor());
    labelCustomButtons(toolbar);
    // Quill keeps the select behind each drop-down in the page, so buttons and selects together
    // give the toolbar order.
    const controls = [...toolbar.querySelectorAll('button, select')].map((control) => control.classList[0]);
    const named = ['spellcheck', 'undo', 'redo'].map((format) => {
      const button = toolbar.querySelector(`button.ql-${format}`);
      return [button?.getAttribute('aria-label'), button?.querySelector('ion-icon')?.getAttribute('name')];
    });
    expect(controls).toEqual(['ql-bold', 'ql-italic', 'ql-underline', 'ql-header', 'ql-color', 'ql-spellcheck', 'ql-undo', 'ql-redo']);
    expect(named).toEqual([
      ['Spell checker', 'text-outline'],
      ['Undo', 'arrow-undo-outline'],
      ['Redo', 'arrow-redo-outline'],
    ]);
  });

  it('names the drop-downs and each of their entries', () => {
    const toolbar = toolbarOf(editor());
    labelPickers(toolbar);
    // Matches come in document order: the label first, then the entries. The entry without a value
    // is "Normal" for headings and "Remove colour" for colours.
    const names = (picker: string) =>
      [...toolbar.querySelectorAll(`.ql-${picker} .ql-picker-label, .ql-${picker} .ql-picker-item`)].map((control) =>
        control.getAttribute('aria-label'),
      );
    expect(names('header')).toEqual(['Paragraph format', 'Normal', 'Heading 1', 'Heading 2', 'Heading 3', 'Heading 4']);
    expect(names('color')).toEqual(['Text colour', 'Colour #61BD6D', 'Colour #1ABC9C', 'Colour #54ACD2', 'Remove colour']);
  });

  it('keeps the spell checker marked on while the writer types and moves about', () => {
    const quill = editor();
    const button = quill.container.parentElement?.querySelector('button.ql-spellcheck');
    startSpellcheck(quill);
    // Typing and moving the caret each fire editor-change, so the mark has to survive both kinds
    // of update.
    quill.insertText(0, 'Om shanti', 'user');
    quill.setSelection(2, 0, 'user');
    expect(button?.classList.contains('ql-active')).toBe(true);
  });

  it('gives the HTML with plain blanks, and nothing for an empty editor', () => {
    const quill = editor();
    // An empty Quill still holds one line, which must not count as content.
    expect(editorHtml(quill)).toBe('');
    quill.insertText(0, 'Om  shanti', { bold: true }, 'user');
    expect(editorHtml(quill)).toBe('<p><strong>Om  shanti</strong></p>');
  });
});
