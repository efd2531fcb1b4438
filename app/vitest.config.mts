import { parseAst, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

interface AstNode {
  type: string;
  start: number;
  end: number;
  [member: string]: unknown;
}

const isNode = (value: unknown): value is AstNode =>
  typeof value === 'object' && value !== null && typeof (value as AstNode).type === 'string';

/**
 * Vite's module runner copies an import used bare as a class field's value (`appConfig = AppConfig`) into a const
 * ahead of the statement that holds the class. In the test bundles that statement is a lazy module initialiser, so
 * the copy is taken before the import is initialised and the field ends up undefined. Wrapping the value as
 * `(0, AppConfig)` keeps it a live read.
 */
function liveClassFieldImports(): Plugin {
  return {
    name: 'tarnel:live-class-field-imports',
    transform(code, id) {
      // The builder serves its bundled output, spec files included, as plain JavaScript.
      if (id.includes('node_modules') || !code.includes('class ')) {
        return null;
      }
      const values: AstNode[] = [];
      const visit = (node: AstNode): void => {
        const value = node['value'];
        if (node.type === 'PropertyDefinition' && isNode(value) && value.type === 'Identifier') {
          values.push(value);
        }
        for (const child of Object.values(node)) {
          for (const item of Array.isArray(child) ? child : [child]) {
            if (isNode(item)) {
              visit(item);
            }
          }
        }
      };
      visit(parseAst(code) as unknown as AstNode);
      if (values.length === 0) {
        return null;
      }
      let result = code;
      for (const value of values.sort((a, b) => b.start - a.start)) {
        result = `${result.slice(0, value.start)}(0, ${result.slice(value.start, value.end)})${result.slice(value.end)}`;
      }
      return { code: result, map: null };
    },
  };
}

export default defineConfig({
  plugins: [liveClassFieldImports()],
  test: {
    // Ionic's packages use directory imports that Node's ES module loader refuses; let Vitest bundle them instead.
    server: { deps: { inline: [/@ionic\//, /@stencil\//, /ionicons/] } },
  },
});
