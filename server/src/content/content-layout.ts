/** The folder, inside the data folder, that holds every served content file. */
export const contentFolderName = 'content';

/** Where each content base lives inside the content folder (paths relative to it). */
export const contentLayout = {
  mantraAudio: 'cdn/audio',
  aartiAudio: 'cdn/audio/Arati',
  mantraImages: 'cdn/images',
  aartiImages: 'cdn/images/Aarti',
  stories: 'cdn/stories',
  katha: 'dazoredazor',
  legal: 'tarnel-legal',
} as const;

/** The one bucket of katha books, as the app names it. */
export const kathaBucket = 'dazoredazor';

/** The folders of a story category, one per kind of file, each file named by the story. */
export const storyFolders = { mp3: 'audio/mpeg', png: 'image/png', pdf: 'application/pdf' } as const;
export type StoryFolder = keyof typeof storyFolders;

export function isStoryFolder(name: string): name is StoryFolder {
  return Object.hasOwn(storyFolders, name);
}
