/*
 * Checks the mapping from the write modal's settings to the editor's as plain values, with no
 * Quill editor created.
 */
import { blogEditorOptions, editorSettings } from './blog-editor-options';

describe('editorSettings', () => {
  it('maps every setting of the write modal onto Quill and the modal', () => {
    const settings = editorSettings(blogEditorOptions);
    const toolbar = settings.modules.toolbar;

    // The outer array holds a single toolbar group. "paragraphFormat" turns into the header list,
    // "spellChecker" into "spellcheck", and the colour "REMOVE" into false, Quill's unset value;
    // the remaining names pass through unchanged.
    expect(toolbar.container).toEqual([
      [
        'bold',
        'italic',
        'underline',
        { header: [false, 1, 2, 3, 4] },
        { color: ['#61BD6D', '#1ABC9C', '#54ACD2', false] },
        'spellcheck',
        'undo',
        'redo',
      ],
    ]);
    // Handlers are functions, so their names are compared instead. Quill finds a handler by its
    // toolbar entry's name, so these must match the three strings in the container above.
    expect(Object.keys(toolbar.handlers)).toEqual(['spellcheck', 'undo', 'redo']);
    expect(settings).toMatchObject({
      formats: ['bold', 'italic', 'underline', 'header', 'color'],
      placeholder: 'Start writing blog here',
      styles: { height: '300px' },
      width: '100%',
      showCounter: true,
      maxLength: 5000,
      pastePlain: true,
      colorColumns: 3,
      stickyToolbar: false,
    });
  });

  it('holds exactly the settings keys of the write modal', () => {
    expect(Object.keys(blogEditorOptions).sort()).toEqual(
      [
        'charCounterCount',
        'charCounterMax',
        'pastePlain',
        'height',
        'width',
        'quickInsertEnabled',
        'placeholderText',
        'colorsStep',
        'fontSizeDefaultSelection',
        'fontSize',
        'fontSizeUnit',
        'colorsText',
        'toolbarSticky',
        'toolbarButtons',
        'toolbarButtonsXS',
        'toolbarButtonsSM',
        'toolbarButtonsMD',
      ].sort(),
    );
  });

  it('turns off the counter limit and the plain paste when the settings say so', () => {
    // A limit of -1 is not above 0, so maxLength becomes null rather than a negative limit.
    const settings = editorSettings({ ...blogEditorOptions, charCounterMax: -1, pastePlain: false, toolbarSticky: true });
    expect([settings.maxLength, settings.pastePlain, settings.stickyToolbar]).toEqual([null, false, true]);
  });
});
