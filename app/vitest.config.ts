import { defineConfig } from 'vitest/config';

// Ionic's packages use directory imports that Node's ES module loader refuses; let Vitest bundle them instead.
export default defineConfig({
  test: {
    server: { deps: { inline: [/@ionic\//, /@stencil\//, /ionicons/] } },
  },
});
