// PDF.js's worker, bundled by the build as a worker of its own and served from the app's origin.
import 'pdfjs-dist/build/pdf.worker.min.mjs';
