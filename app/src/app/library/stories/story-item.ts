import { StoryCategory } from '../../core/config/app-config';
import { hasDotSegment } from '../pdf-books/local-file-name';

/** The `storyItem` query value of a category: its JSON text, `key` then `value`, with no blanks between tokens. */
export function storyItemParam(category: StoryCategory): string {
  return JSON.stringify({ key: category.key, value: category.value });
}

/**
 * The category a `storyItem` query value names, or null when it is missing, is not JSON or is not an entry of two
 * texts. The key becomes a path segment of the story addresses, so a key that is empty, holds "/" or is a dot
 * segment is refused too.
 */
export function parseStoryItem(text: string | null | undefined): StoryCategory | null {
  if (typeof text !== 'string') {
    return null;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) {
    return null;
  }
  const { key, value } = parsed as Partial<Record<keyof StoryCategory, unknown>>;
  if (typeof key !== 'string' || typeof value !== 'string' || !isPathSegment(key)) {
    return null;
  }
  return { key, value };
}

function isPathSegment(text: string): boolean {
  return text !== '' && !text.includes('/') && !text.includes('\\') && !hasDotSegment(text);
}
