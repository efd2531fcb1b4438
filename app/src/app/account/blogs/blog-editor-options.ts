import type { QuillToolbarConfig } from 'ngx-quill/config';
import type Toolbar from 'quill/modules/toolbar';

import { redoLastChange, toggleSpellcheck, undoLastChange } from './blog-editor-behaviour';

export type ToolbarButton =
  | 'bold'
  | 'italic'
  | 'underline'
  | 'paragraphFormat'
  | 'color'
  | 'spellChecker'
  | 'undo'
  | 'redo';

/** The write modal's editor settings, by the names the modal keeps them under. */
export interface BlogEditorOptions {
  charCounterCount: boolean;
  /** At most this many characters; 0 or less for no limit. */
  charCounterMax: number;
  pastePlain: boolean;
  /** Pixels. */
  height: number;
  width: string;
  quickInsertEnabled: boolean;
  placeholderText: string;
  colorsStep: number;
  fontSizeDefaultSelection: string;
  fontSize: string[];
  fontSizeUnit: string;
  /** Colours offered; the entry "REMOVE" takes the colour off. */
  colorsText: string[];
  toolbarSticky: boolean;
  toolbarButtons: ToolbarButton[];
  toolbarButtonsXS: ToolbarButton[];
  toolbarButtonsSM: ToolbarButton[];
  toolbarButtonsMD: ToolbarButton[];
}

const toolbar: ToolbarButton[] = [
  'bold',
  'italic',
  'underline',
  'paragraphFormat',
  'color',
  'spellChecker',
  'undo',
  'redo',
];

export const blogEditorOptions: BlogEditorOptions = {
  charCounterCount: true,
  charCounterMax: 5000,
  pastePlain: true,
  height: 300,
  width: '100%',
  quickInsertEnabled: false,
  placeholderText: 'Start writing blog here',
  colorsStep: 3,
  fontSizeDefaultSelection: '14',
  fontSize: ['8', '10', '12', '14', '18', '30', '60', '96'],
  fontSizeUnit: 'pt',
  colorsText: ['#61BD6D', '#1ABC9C', '#54ACD2', 'REMOVE'],
  toolbarSticky: false,
  toolbarButtons: toolbar,
  toolbarButtonsXS: toolbar,
  toolbarButtonsSM: toolbar,
  toolbarButtonsMD: toolbar,
};

/** The Quill modules the settings configure. */
export type EditorModules = {
  toolbar: { container: QuillToolbarConfig; handlers: Record<string, (this: Toolbar) => void> };
  history: { userOnly: boolean };
};

/** How the settings reach the Quill editor and the modal around it. */
export interface EditorSettings {
  modules: EditorModules;
  /** The formats the editor accepts: those its toolbar can make, so nothing else arrives by paste or drop. */
  formats: string[];
  placeholder: string;
  /** Styles of the editing area. */
  styles: { height: string };
  width: string;
  showCounter: boolean;
  maxLength: number | null;
  pastePlain: boolean;
  colorColumns: number;
  stickyToolbar: boolean;
}

type ToolbarEntry = QuillToolbarConfig[number][number];

/** The colour entry that takes the colour off is Quill's unset value. */
const removeColour = 'REMOVE';

function toolbarEntry(button: ToolbarButton, colours: string[]): ToolbarEntry {
  switch (button) {
    case 'paragraphFormat':
      return { header: [false, 1, 2, 3, 4] };
    case 'color':
      return { color: colours.map((colour) => (colour === removeColour ? false : colour)) };
    case 'spellChecker':
      return 'spellcheck';
    default:
      return button;
  }
}

const formatOf: Partial<Record<ToolbarButton, string>> = {
  bold: 'bold',
  italic: 'italic',
  underline: 'underline',
  paragraphFormat: 'header',
  color: 'color',
};

/**
 * Maps the settings onto Quill. The extra-small, small and medium toolbars list the same buttons, so one toolbar
 * serves every width. Quill has no quick-insert control, and with no size button on the toolbar the font-size
 * settings have nothing to configure.
 */
export function editorSettings(options: BlogEditorOptions): EditorSettings {
  const buttons = options.toolbarButtons;
  return {
    modules: {
      toolbar: {
        container: [buttons.map((button) => toolbarEntry(button, options.colorsText))],
        handlers: {
          spellcheck(this: Toolbar) {
            toggleSpellcheck(this.quill);
          },
          undo(this: Toolbar) {
            undoLastChange(this.quill);
          },
          redo(this: Toolbar) {
            redoLastChange(this.quill);
          },
        },
      },
      // Only the writer's own changes are undone, never the loading of the post being edited.
      history: { userOnly: true },
    },
    formats: buttons.flatMap((button) => formatOf[button] ?? []),
    placeholder: options.placeholderText,
    styles: { height: `${options.height}px` },
    width: options.width,
    showCounter: options.charCounterCount,
    maxLength: options.charCounterMax > 0 ? options.charCounterMax : null,
    pastePlain: options.pastePlain,
    colorColumns: options.colorsStep,
    stickyToolbar: options.toolbarSticky,
  };
}
