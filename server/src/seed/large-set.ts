import type { NewBlogPost } from '../repositories/blog-repository.js';
import type { MantraInput } from '../repositories/catalogue-repository.js';
import { seedMantras } from './catalogue-texts.js';

const groups = ['God', 'Goddess', 'General'];

/** Mantras numbered after the seed set up to `total`, cycling through the three groups. */
export function largeMantras(total: number): MantraInput[] {
  const rows: MantraInput[] = [];
  for (let id = seedMantras.length + 1; id <= total; id++) {
    const template = seedMantras[id % seedMantras.length];
    if (!template) continue;
    rows.push({ ...template, mantraId: id, mantraFor: groups[id % groups.length] ?? 'General', mantraType: `${template.mantraType} ${id}` });
  }
  return rows;
}

/** Posts one minute apart, by twenty authors, the newest at the start of 2024. */
export function largePosts(count: number): NewBlogPost[] {
  const newest = Date.UTC(2024, 0, 1);
  const posts: NewBlogPost[] = [];
  for (let i = 0; i < count; i++) {
    const time = newest - i * 60_000;
    const author = `reader${i % 20}@example.com`;
    posts.push({
      id: String(time),
      blogTitle: `Reflection ${count - i}`,
      blogContent: `<p>Thoughts on practice, day ${count - i}. <a href="https://example.com/notes/${i}">Notes</a></p>`,
      uservalue: `Reader ${i % 20}`,
      email: author,
      time,
      ownerSub: null,
    });
  }
  return posts;
}
