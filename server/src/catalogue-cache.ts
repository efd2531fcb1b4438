import type { CatalogueRepository } from './repositories/catalogue-repository.js';

export type CatalogueName = 'mantras' | 'aartis' | 'quotes';

interface CachedBody {
  stamp: string;
  body: Buffer;
}

/**
 * The catalogues change rarely and are read on every app start, so each is kept
 * serialized and only rebuilt when the database reports a change.
 */
export class CatalogueCache {
  private readonly bodies = new Map<CatalogueName, CachedBody>();

  constructor(private readonly catalogue: CatalogueRepository) {}

  body(name: CatalogueName): Buffer {
    const stamp = this.catalogue.changeStamp();
    const cached = this.bodies.get(name);
    if (cached?.stamp === stamp) return cached.body;
    const body = Buffer.from(JSON.stringify(this.rows(name)));
    this.bodies.set(name, { stamp, body });
    return body;
  }

  private rows(name: CatalogueName): unknown[] {
    switch (name) {
      case 'mantras':
        return this.catalogue.listMantras();
      case 'aartis':
        return this.catalogue.listAartis();
      case 'quotes':
        return this.catalogue.listQuotes();
    }
  }
}
