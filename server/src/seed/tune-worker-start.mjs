// A worker thread does not inherit the TypeScript loader of the thread that starts it: this plain module registers
// tsx, then runs the worker.
import { register } from 'tsx/esm/api';

register();
await import('./tune-worker.ts');
