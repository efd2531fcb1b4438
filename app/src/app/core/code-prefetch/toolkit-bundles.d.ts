/** The toolkit's component bundles ship without declarations; they are only imported to be fetched. */
declare module '@ionic/core/dist/esm/*.entry.js';
