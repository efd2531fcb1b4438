import { existsSync } from 'node:fs';
import { mkdir, rename, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { contentFolderName, contentLayout } from '../content/content-layout.js';
import { plainName } from '../content/object-key.js';
import { databaseFileName, openDatabase } from '../db/database.js';
import { BlogRepository } from '../repositories/blog-repository.js';
import { CatalogueRepository } from '../repositories/catalogue-repository.js';
import { clipMp3, longChantMp3 } from './tunes.js';
import { pdfBook } from './book.js';
import { kathaBooks, legalDocuments, storyCategories, storyCategoryKeys } from './book-texts.js';
import { longTrackMantraId, seedAartis, seedMantras, seedQuotes } from './catalogue-texts.js';
import { largeMantras, largePosts } from './large-set.js';
import { picturePng } from './picture.js';

export interface SeedOptions {
  /** Also add the benchmark set: 5,000 mantras and 100,000 blog posts. */
  large?: boolean;
}

export interface SeedSummary {
  /**
   * Counts content files written in this run, not rows or folders: 71 for an empty folder, 0 when
   * repeated on a complete one.
   */
  filesCreated: number;
}

/** One file of the content folder and how to make it. */
interface ContentFile {
  relativePath: string;
  /**
   * Called after the existence check, so a repeated run encodes no audio and draws no pictures.
   */
  make: () => Buffer | Promise<Buffer>;
}

// Pictures are made at the size they are shown at on a 3x phone screen 390 px wide: a card picture
// fills a card (370 px) and half the screen (422 px), a story picture a card and 30em (480 px).
const cardPicture = { width: 1110, height: 1266 };
const storyPicture = { width: 1110, height: 1440 };

/**
 * Turns a category key into its folder name for both the story files and the empty buckets, so the
 * two agree. A key that plainName answers with null stops the seeding.
 */
function storyFolderName(categoryKey: string): string {
  const name = plainName(categoryKey);
  if (name === null) throw new Error(`not a category key: ${categoryKey}`);
  return name;
}

function contentFiles(): ContentFile[] {
  const files: ContentFile[] = [];
  for (const mantra of seedMantras) {
    const id = mantra.mantraId;
    files.push({
      relativePath: `${contentLayout.mantraAudio}/${id}.mp3`,
      make: () => (id === longTrackMantraId ? longChantMp3() : clipMp3(id)),
    });
    files.push({
      relativePath: `${contentLayout.mantraImages}/${id}.png`,
      make: () => picturePng({ ...cardPicture, variant: id }),
    });
  }
  for (const { id } of seedAartis) {
    files.push({ relativePath: `${contentLayout.aartiAudio}/${id}.mp3`, make: () => clipMp3(100 + id) });
    files.push({
      relativePath: `${contentLayout.aartiImages}/${id}.png`,
      make: () => picturePng({ ...cardPicture, variant: seedMantras.length + id }),
    });
  }
  for (const book of kathaBooks) {
    files.push({ relativePath: `${contentLayout.katha}/${book.key}`, make: () => pdfBook(book) });
  }
  storyCategories.forEach((category, categoryIndex) => {
    const folder = `${contentLayout.stories}/${storyFolderName(category.key)}`;
    category.stories.forEach((story, index) => {
      const number = index + 1;
      files.push({ relativePath: `${folder}/mp3/${story.name}`, make: () => clipMp3(200 + categoryIndex * 10 + number) });
      files.push({
        relativePath: `${folder}/png/${story.name}`,
        make: () => picturePng({ ...storyPicture, variant: seedMantras.length + seedAartis.length + categoryIndex * 3 + number }),
      });
      files.push({ relativePath: `${folder}/pdf/${story.name}`, make: () => pdfBook(story) });
    });
  });
  for (const { file, book } of legalDocuments) {
    files.push({ relativePath: `${contentLayout.legal}/${file}`, make: () => pdfBook(book) });
  }
  return files;
}

/** Writes through a temporary name so that a file is either whole or absent. */
async function writeWhole(file: string, data: Buffer): Promise<void> {
  await mkdir(path.dirname(file), { recursive: true });
  // The process id keeps two runs at once from writing the same temporary file. It sits in the
  // target's folder, so the rename stays within one file system; after a crash the final name is
  // still absent and the next run makes the file again.
  const temporary = `${file}.${process.pid}.tmp`;
  await writeFile(temporary, data);
  await rename(temporary, file);
}

/**
 * Creates the database and the content folder with the seed set. Safe to run on every
 * start: rows whose ids exist and files that exist are left as they are.
 */
export async function seedDataDir(dataDir: string, options: SeedOptions = {}): Promise<SeedSummary> {
  const contentDir = path.join(dataDir, contentFolderName);
  await mkdir(contentDir, { recursive: true });

  const db = openDatabase(path.join(dataDir, databaseFileName));
  try {
    const catalogue = new CatalogueRepository(db);
    catalogue.addMantras(seedMantras);
    catalogue.addAartis(seedAartis);
    catalogue.addQuotes(seedQuotes);
    if (options.large) {
      catalogue.addMantras(largeMantras(5000));
      new BlogRepository(db).addMany(largePosts(100_000));
    }
  } finally {
    db.close();
  }

  // Categories without stories are still buckets: they list as empty.
  await Promise.all(storyCategoryKeys.map((key) => mkdir(path.join(contentDir, contentLayout.stories, storyFolderName(key), 'png'), { recursive: true })));

  // All at once: the tunes encode on worker threads while the pictures render on sharp's threads.
  const missing = contentFiles().filter(({ relativePath }) => !existsSync(path.join(contentDir, relativePath)));
  await Promise.all(missing.map(async ({ relativePath, make }) => writeWhole(path.join(contentDir, relativePath), await make())));
  return { filesCreated: missing.length };
}
