/** A book to be made into a PDF: a title and a few pages of paragraphs. */
export interface BookText {
  /**
   * Printed large on the title page and repeated above the text of a page by pdfBook, which also
   * writes it to the PDF's document info. It plays no part in the file name, so it can be reworded
   * without moving the file.
   */
  title: string;
  /**
   * The outer list holds pages and the inner one the paragraphs of a page. pdfBook starts a new
   * page for an inner list, so a book with two of them has a title page and two text pages, as
   * long as the paragraphs fit; pdfkit carries longer text over to a further page. An empty outer
   * list leaves just the title page.
   */
  pages: string[][];
}

/**
 * Keeps the key apart from the title because the two may differ: 'satyanarayan-vrat-katha.pdf'
 * belongs to 'Satyanarayan Vrat Katha'. Seeding appends the key unchanged to the katha folder, so
 * a renamed key makes a second file in a folder seeded earlier and leaves the old one there.
 */
export interface KathaBook extends BookText {
  /** The object key in the katha bucket, as stored (blanks are blanks). */
  key: string;
}

/**
 * The name and the inherited title are separate on purpose of use: 'thirsty-crow' is the stored
 * name, while its PDF shows 'The Thirsty Crow'. Names must be unique within a category, because a
 * second story with the same name would find its three files already present and be skipped.
 */
export interface Story extends BookText {
  /** The story's name: the file name under the category's mp3/, png/ and pdf/ folders. */
  name: string;
}

/**
 * Groups stories under one folder. Seeding turns the key into a folder name with plainName and
 * throws when that gives null, so a key has to be one that plainName accepts. The position of a
 * category in its list also counts: it enters the tune number and the picture's hue.
 */
export interface StoryCategory {
  /** The category's key as the app sends it, "+" for blanks. */
  key: string;
  /**
   * Order matters here. A story's place, counted from 1, is the number drawn on its picture, and
   * it also shifts the hue and picks the tune. Reordering stories changes what a fresh folder
   * gets, while a folder seeded before keeps its old files.
   */
  stories: Story[];
}

/**
 * The keys are full file names, and no extension is added on the way to disk.
 * 'savitri-satyavan-katha' is therefore stored without one, although its content is a PDF like the
 * others, and 'Shiv Parvati Vivah Katha.pdf' keeps its blanks. Editing a text here does not reach
 * a data folder that already holds the file, since seeding skips existing files; the old file has
 * to be removed first.
 */
export const kathaBooks: KathaBook[] = [
  {
    key: 'satyanarayan-vrat-katha.pdf',
    title: 'Satyanarayan Vrat Katha',
    pages: [
      [
        'Once the sage Narada, travelling through the worlds, saw the people of the earth suffering from worry, want and sorrow. Moved by their pain he went to Lord Vishnu and asked how they might find peace.',
        'The Lord answered: let them keep the vow of Satyanarayan, the Lord who is Truth itself. On a full-moon day, or on any day of good intention, let them gather with family and friends, offer fruit, sweets made of wheat, milk and sugar, listen to this story and share the offering with all.',
      ],
      [
        'A poor brahmin of Kashi kept the vow with the little he had, and his household never lacked again. A woodcutter saw him and kept the vow with the price of one day\'s wood, and he too prospered.',
        'A merchant promised to keep the vow when a child was born to him, but forgot his promise. Troubles followed him until he remembered, kept the vow with a humble heart and found his fortune restored.',
        'The story teaches that truth kept in small things is worship, and that a promise to the Lord is a promise to oneself.',
      ],
    ],
  },
  {
    key: 'Shiv Parvati Vivah Katha.pdf',
    title: 'Shiv Parvati Vivah Katha',
    pages: [
      [
        'Parvati, daughter of the mountain king Himavan, set her heart on Shiva from her childhood. Shiva sat in deep meditation on Mount Kailash, unmoved by the world.',
        'Parvati left the comforts of her father\'s palace and practised austerities in the forest, through the heat of summer, the rains and the snows of winter, living at last on fallen leaves alone.',
      ],
      [
        'Shiva came to her in disguise and spoke ill of himself, to test her. Parvati would not listen to a word against him. Pleased by her steadfast love, Shiva revealed himself and accepted her.',
        'Their wedding was celebrated with gods, sages and Shiva\'s wild companions side by side. The day is remembered on Mahashivratri, and the story is told to bless every marriage with patience and faith.',
      ],
    ],
  },
  {
    key: 'ganesh-chaturthi-katha.pdf',
    title: 'Ganesh Chaturthi Katha',
    pages: [
      [
        'Goddess Parvati shaped a boy from turmeric paste, gave him life and set him at her door with the order to let no one in while she bathed.',
        'When Shiva returned, the boy stood firm and would not let him pass. In the struggle that followed, the boy lost his head.',
      ],
      [
        'Parvati\'s grief shook the worlds. Shiva sent his companions north to bring the head of the first living being they found; they came back with the head of an elephant.',
        'Shiva set it on the boy and brought him back to life, named him Ganapati, leader of his hosts, and declared that he would be worshipped first, before every other god, on the fourth day of the bright half of Bhadrapada.',
      ],
    ],
  },
  {
    key: 'savitri-satyavan-katha',
    title: 'Savitri Satyavan Katha',
    pages: [
      [
        'Princess Savitri chose Satyavan, the son of an exiled blind king, as her husband, although the sage Narada warned that he would die within a year.',
        'As the day came near, Savitri fasted for three days and on the last day followed Satyavan into the forest, where he fell, and Yama, the lord of death, came to take his life.',
      ],
      [
        'Savitri followed Yama, speaking with such wisdom and devotion that he granted her wishes one after another: sight and kingdom for her father-in-law, sons for her father, and at last sons of her own by Satyavan.',
        'Bound by his word, Yama gave Satyavan back his life. Married women keep the Vat Savitri vow in her memory.',
      ],
    ],
  },
];

/**
 * Wraps the paragraphs in a one-element list, so a story becomes a PDF with a title page and one
 * text page, given that the text fits. The name comes before the title in the arguments; both are
 * strings, so the compiler would not notice if they were swapped.
 */
const story = (name: string, title: string, paragraphs: string[]): Story => ({ name, title, pages: [paragraphs] });

/**
 * Three categories with three stories apiece give 27 files: a tune, a picture and a PDF for a
 * story. The tune number is 200 + category index * 10 + story number, so 'Kaliya Daman' (index 2,
 * number 3) asks for 223, which chimeMp3 reduces to tune 7. Add new categories at the end to keep
 * the earlier numbers, and list their keys in storyCategoryKeys as well, so that the two lists
 * agree.
 */
export const storyCategories: StoryCategory[] = [
  {
    key: 'AESOPS+FABLES',
    stories: [
      story('The Lion and the Mouse', 'The Lion and the Mouse', [
        'A lion, woken by a little mouse running over his face, caught it under his paw. The mouse begged to be let go and promised to repay him one day. The lion laughed and let it go.',
        'Later the lion was caught in a hunter\'s net. The mouse heard his roar, gnawed through the ropes and set him free.',
        'Little friends may prove great friends.',
      ]),
      story('The Tortoise and the Hare', 'The Tortoise and the Hare', [
        'A hare mocked a tortoise for being slow, and the tortoise challenged him to a race. The hare ran far ahead, then lay down for a nap, sure of winning.',
        'The tortoise plodded on without stopping and crossed the line while the hare still slept.',
        'Slow and steady wins the race.',
      ]),
      story('The Fox and the Grapes', 'The Fox and the Grapes', [
        'A hungry fox saw ripe grapes hanging high on a vine. He jumped again and again but could not reach them.',
        'At last he walked away, saying: they were sour anyway.',
        'It is easy to despise what we cannot have.',
      ]),
    ],
  },
  {
    key: 'animal+stories',
    stories: [
      story('thirsty-crow', 'The Thirsty Crow', [
        'On a hot day a thirsty crow found a pitcher with a little water at the bottom, too low for his beak to reach.',
        'He dropped pebbles into the pitcher one by one until the water rose to the brim, and drank his fill.',
        'Where there is a will, there is a way.',
      ]),
      story('The Monkey and the Crocodile', 'The Monkey and the Crocodile', [
        'A monkey on a river bank shared sweet rose-apples with a crocodile every day. The crocodile\'s wife wanted to eat the monkey\'s heart, so the crocodile invited his friend home on his back.',
        'In the middle of the river he told the truth. The quick-witted monkey said he had left his heart up in the tree, and the crocodile carried him back, where the monkey leapt to safety.',
        'Presence of mind saves us in danger.',
      ]),
      story('The Elephant and the Dog', 'The Elephant and the Dog', [
        'A stray dog crept into the royal elephant\'s stable to eat the fallen rice, and soon the two became inseparable friends.',
        'When a farmer bought the dog and took it away, the elephant would not eat or bathe. The king\'s minister understood, the dog was brought back, and the elephant was well again.',
        'True friendship knows no difference of size.',
      ]),
    ],
  },
  {
    key: 'krishna+stories',
    stories: [
      story('Krishna and Sudama', 'Krishna and Sudama', [
        'Sudama, Krishna\'s poor childhood friend, walked to Dwarka with a handful of flattened rice, the only gift he could bring.',
        'Krishna ran to embrace him, ate the rice with delight and sent him home without a word of what he had done. Sudama found his hut turned into a fine house.',
        'The Lord values love, not the size of the gift.',
      ]),
      story('Lifting of Govardhan', 'Lifting of Govardhan', [
        'The people of Vrindavan prepared their yearly offering to Indra, but young Krishna asked them to honour the Govardhan hill that fed their cows instead.',
        'Indra in anger sent seven days of storm. Krishna lifted the hill on his little finger, and all of Vrindavan sheltered beneath it until Indra gave way.',
        'Humility and gratitude protect us better than fear.',
      ]),
      story('Kaliya Daman', 'Kaliya Daman', [
        'The serpent Kaliya poisoned a pool of the Yamuna, and no creature could drink from it.',
        'Krishna dived into the water, rose upon the serpent\'s many heads and danced until Kaliya yielded. Krishna sent him to the sea, and the river was pure again.',
        'Goodness dances over the poison of pride.',
      ]),
    ],
  },
];

/** Every story category the app offers; those without stories are empty buckets. */
export const storyCategoryKeys = [
  'AESOPS+FABLES',
  'animal+stories',
  'education',
  'friendship',
  'inspirational+stories',
  'krishna+stories',
  'motivational+stories',
  'ramayan+stories',
  'short+stories',
  'stories+based+on+mythology',
  'stories+from+bible',
];

/**
 * The file name stands beside the book because it cannot be derived from the title: 'Tarnel
 * Mantras Terms of Use' is stored as '0_terms_and_conditions.pdf'. Seeding uses the name as
 * written, under the legal folder, so whatever reads these documents depends on the exact
 * spelling. Changing the wording of a document leaves an already seeded PDF as it was until that
 * file is deleted.
 */
export const legalDocuments: { file: string; book: BookText }[] = [
  {
    file: 'privacy_policy.pdf',
    book: {
      title: 'Tarnel Mantras Privacy Policy',
      pages: [
        [
          'Tarnel Mantras keeps the data it needs to run and nothing more.',
          'Account: your e-mail address and a salted hash of your password are held by the user pool so that you can sign in. You can delete your account from the More tab at any time.',
          'Blog: posts you write are stored with your e-mail address as their author, so that only you can edit or delete them.',
          'Notifications: when you sign in, your device is registered for notifications with your e-mail address and the device\'s push address. Turn notifications off in the More tab to stop them.',
          'Bookmarks, the appearance you chose and downloaded audio and books stay on your device.',
        ],
      ],
    },
  },
  {
    file: '0_terms_and_conditions.pdf',
    book: {
      title: 'Tarnel Mantras Terms of Use',
      pages: [
        [
          'Tarnel Mantras offers mantras, aartis, stories and books for personal devotion and study.',
          'Blog posts must be your own words, respectful of every faith and of every reader. Posts that are not may be removed.',
          'The texts of the mantras are traditional. Their meanings and notes are given as a guide, not as the only reading.',
          'The app is provided as it is, without warranty of any kind.',
        ],
      ],
    },
  },
];
