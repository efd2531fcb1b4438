/*
 * Builds the mantra, aarti and quote rows that seeding adds to the catalogue. The hand-written
 * texts are completed once, when the module loads: links are derived from titles, and the ids of
 * aartis and quotes from their positions. Seeding passes the three finished lists to the catalogue
 * repository and names the audio and picture files after the mantra and aarti ids. The benchmark
 * set also draws on the mantras as templates and starts numbering at the list's length plus one,
 * so mantra ids must run from 1 without gaps.
 */
import type { AartiInput, MantraInput, QuoteInput } from '../repositories/catalogue-repository.js';

/** A video search for the title: opened in a new view, it always finds recitations of it. */
function videoSearch(title: string): string {
  // Encoding comes first, so a character such as "&" in a title cannot start another query
  // parameter. Blanks come out as %20 and are then shortened to "+": 'Durga Mantra' becomes
  // 'Durga+Mantra'. A real plus sign has by then turned into %2B, so it is not mistaken for a
  // blank.
  return `https://www.youtube.com/results?search_query=${encodeURIComponent(title).replaceAll('%20', '+')}`;
}

/**
 * Leaves the link out of the hand-written entries, so that the compiler rejects one typed in by
 * hand and seedMantras remains the place where it is added.
 */
type MantraText = Omit<MantraInput, 'mantralink'>;

/**
 * Ids are written out here, unlike those of aartis and quotes, and run from 1 to 13. They name the
 * audio and picture files and appear as the number on the picture, so a duplicate id would make
 * two mantras share their files. A new entry takes the next number, 14, which moves the start of
 * the benchmark mantras to 15. The mantraType doubles as the search text of the link, and "\n" in
 * a value separates the lines of a verse.
 */
const mantraTexts: MantraText[] = [
  {
    mantraId: 1,
    mantraFor: 'God',
    mantraType: 'Om Namah Shivaya',
    mantraValue: 'Om Namah Shivaya',
    mantraMeaning: 'I bow to Shiva, the auspicious one, the inner self of all.',
    mantrabenefits: 'Calms the mind, steadies the breath and turns the attention inward.',
    mantrasignificance: 'The five-syllable Panchakshari mantra, found in the Sri Rudram of the Yajurveda.',
  },
  {
    mantraId: 2,
    mantraFor: 'God',
    mantraType: 'Mahamrityunjaya Mantra',
    mantraValue:
      'Om Tryambakam Yajamahe Sugandhim Pushtivardhanam\nUrvarukamiva Bandhanan Mrityor Mukshiya Maamritat',
    mantraMeaning:
      'We worship the three-eyed one, fragrant, who nourishes all beings. As the ripe cucumber is freed from its stalk, may he free us from death and not from immortality.',
    mantrabenefits: 'Recited for healing, courage in illness and freedom from the fear of death.',
    mantrasignificance: 'A verse of the Rigveda (7.59.12) addressed to Rudra, the great death-conquering mantra.',
  },
  {
    mantraId: 3,
    mantraFor: 'God',
    mantraType: 'Ganesh Mantra',
    mantraValue: 'Om Gam Ganapataye Namaha',
    mantraMeaning: 'Salutations to Ganapati, lord of the hosts, whose seed sound is Gam.',
    mantrabenefits: 'Said before any new work to clear the way of obstacles.',
    mantrasignificance: 'Ganesha is honoured first in every worship as the remover of obstacles.',
  },
  {
    mantraId: 4,
    mantraFor: 'God',
    mantraType: 'Vasudeva Mantra',
    mantraValue: 'Om Namo Bhagavate Vasudevaya',
    mantraMeaning: 'I bow to the blessed Lord Vasudeva, who dwells in all beings.',
    mantrabenefits: 'Brings devotion, contentment and a sense of being held.',
    mantrasignificance: 'The twelve-syllable Dvadashakshari mantra of Vishnu and Krishna, praised in the Bhagavata Purana.',
  },
  {
    mantraId: 5,
    mantraFor: 'God',
    mantraType: 'Hare Krishna Maha Mantra',
    mantraValue: 'Hare Krishna Hare Krishna, Krishna Krishna Hare Hare\nHare Rama Hare Rama, Rama Rama Hare Hare',
    mantraMeaning: 'A call to the divine energy (Hara) and to Krishna and Rama, asking to be engaged in loving service.',
    mantrabenefits: 'Sung together, it gathers the mind and fills it with joy.',
    mantrasignificance: 'The sixteen-name mantra of the Kali-Santarana Upanishad.',
  },
  {
    mantraId: 6,
    mantraFor: 'Goddess',
    mantraType: 'Durga Mantra',
    mantraValue: 'Om Dum Durgayei Namaha',
    mantraMeaning: 'Salutations to Durga, the invincible mother, whose seed sound is Dum.',
    mantrabenefits: 'Gives protection and strength in difficult times.',
    mantrasignificance: 'Durga is the form of the Goddess who overcomes the demon of ignorance.',
  },
  {
    mantraId: 7,
    mantraFor: 'Goddess',
    mantraType: 'Lakshmi Mantra',
    mantraValue: 'Om Shreem Mahalakshmiyei Namaha',
    mantraMeaning: 'Salutations to the great Lakshmi, whose seed sound is Shreem.',
    mantrabenefits: 'Invites abundance, beauty and generosity into the home.',
    mantrasignificance: 'Lakshmi, consort of Vishnu, is the Goddess of fortune and well-being.',
  },
  {
    mantraId: 8,
    mantraFor: 'Goddess',
    mantraType: 'Saraswati Mantra',
    mantraValue: 'Om Aim Saraswatyai Namaha',
    mantraMeaning: 'Salutations to Saraswati, whose seed sound is Aim.',
    mantrabenefits: 'Said by students and artists for clarity, memory and eloquence.',
    mantrasignificance: 'Saraswati is the Goddess of learning, music and speech.',
  },
  {
    mantraId: 9,
    mantraFor: 'Goddess',
    mantraType: 'Sarva Mangala Mangalye',
    mantraValue:
      'Sarva Mangala Mangalye Shive Sarvartha Sadhike\nSharanye Tryambake Gauri Narayani Namostute',
    mantraMeaning:
      'O auspiciousness of all that is auspicious, gracious one who fulfils every aim, refuge of all, three-eyed Gauri, Narayani, salutations to you.',
    mantrabenefits: 'A prayer for blessing at the start of a ceremony or a journey.',
    mantrasignificance: 'A verse of the Devi Mahatmya, recited in praise of the Mother.',
  },
  {
    mantraId: 10,
    mantraFor: 'General',
    mantraType: 'Gayatri Mantra',
    mantraValue: 'Om Bhur Bhuvah Svah\nTat Savitur Varenyam\nBhargo Devasya Dhimahi\nDhiyo Yo Nah Prachodayat',
    mantraMeaning:
      'We meditate on the adorable radiance of the divine Savitr, who pervades earth, sky and heaven; may it inspire our understanding.',
    mantrabenefits: 'Said at dawn and dusk for clear thinking and a bright mind.',
    mantrasignificance: 'A verse of the Rigveda (3.62.10), the most widely recited of all Vedic mantras.',
  },
  {
    mantraId: 11,
    mantraFor: 'General',
    mantraType: 'Pavamana Mantra',
    mantraValue: 'Asato Ma Sadgamaya\nTamaso Ma Jyotirgamaya\nMrityor Ma Amritam Gamaya',
    mantraMeaning: 'Lead me from the unreal to the real, from darkness to light, from death to immortality.',
    mantrabenefits: 'A short prayer for guidance, good to begin study or meditation.',
    mantrasignificance: 'From the Brihadaranyaka Upanishad (1.3.28).',
  },
  {
    mantraId: 12,
    mantraFor: 'General',
    mantraType: 'Shanti Mantra',
    mantraValue:
      'Om Saha Navavatu, Saha Nau Bhunaktu\nSaha Viryam Karavavahai\nTejasvi Navadhitamastu Ma Vidvishavahai\nOm Shantih Shantih Shantih',
    mantraMeaning:
      'May we be protected together, nourished together; may we work together with vigour; may our study be bright; may we not quarrel. Peace, peace, peace.',
    mantrabenefits: 'Brings harmony between teacher and student, and among those who work together.',
    mantrasignificance: 'The peace invocation that opens the Katha and Taittiriya Upanishads.',
  },
  {
    mantraId: 13,
    mantraFor: 'Planet',
    mantraType: 'Surya Graha Mantra',
    mantraValue: 'Om Hram Hrim Hraum Sah Suryaya Namaha',
    mantraMeaning: 'Salutations to Surya, the sun, with his seed sounds.',
    mantrabenefits: 'Recited on Sundays for vitality and confidence.',
    mantrasignificance: 'One of the nine Navagraha mantras, addressed to the sun among the planets.',
  },
];

/**
 * Copies an entry and adds a link that searches for its mantraType. Benchmark mantras copy these
 * finished rows, link included: id 14 takes the template at index 14 % 13 = 1 and is called
 * 'Mahamrityunjaya Mantra 14', but its link still searches for the title without the number.
 */
export const seedMantras: MantraInput[] = mantraTexts.map((mantra) => ({ ...mantra, mantralink: videoSearch(mantra.mantraType) }));

/** The mantra whose track is long (about a minute, about 1 MB), for streaming and seeking. */
export const longTrackMantraId = 2;

/**
 * The order is part of the data, because the id is the position plus one. Append new names at the
 * end: inserting one in the middle renumbers those after it, and a data folder seeded earlier
 * would keep the old rows and files under the shifted ids.
 */
const aartiNames = [
  'Om Jai Jagdish Hare',
  'Jai Ganesh Deva',
  'Aarti Kunj Bihari Ki',
  'Om Jai Shiv Omkara',
  'Jai Ambe Gauri',
  'Aarti Kije Hanuman Lala Ki',
];

/**
 * The word "aarti" is added to the search but not to the stored name. 'Jai Ambe Gauri', at index
 * 4, gets id 5 and a search for 'Jai+Ambe+Gauri+aarti'. The id also names the aarti's audio and
 * picture files, which lie in folders of their own, so it may equal a mantra's id.
 */
export const seedAartis: AartiInput[] = aartiNames.map((name, index) => ({
  id: index + 1,
  name,
  youtubelink: videoSearch(`${name} aarti`),
}));

/**
 * The source is part of the text, after a hyphen with a blank on both sides; there is no separate
 * field for it. Hyphens inside a quote, as in 'ever-existing', have no blanks around them, which
 * keeps the two apart. Quotes are numbered by position, so new ones belong at the end.
 */
const quoteTexts = [
  'You have a right to your work, but never to its fruits. - Bhagavad Gita 2.47',
  'The soul is never born and never dies; it is unborn, eternal, ever-existing. - Bhagavad Gita 2.20',
  'Perform your duty with an even mind, giving up attachment to success and failure. - Bhagavad Gita 2.48',
  'Whenever righteousness declines and wrong prevails, I come forth, age after age. - Bhagavad Gita 4.7',
  'There is nothing in this world as purifying as knowledge. - Bhagavad Gita 4.38',
  'Lift yourself up by your own self; do not let yourself sink. The self is its own friend and its own foe. - Bhagavad Gita 6.5',
  'For one who has conquered the mind, the mind is the best of friends. - Bhagavad Gita 6.6',
  'Whoever offers me with devotion a leaf, a flower, a fruit or water, that I accept. - Bhagavad Gita 9.26',
  'He who is the same to friend and foe, in honour and dishonour, in heat and cold, is dear to me. - Bhagavad Gita 12.18',
  'Better is one\'s own duty, though imperfect, than the duty of another well performed. - Bhagavad Gita 3.35',
  'Lead me from the unreal to the real, from darkness to light. - Brihadaranyaka Upanishad',
  'That which cannot be seen by the eye, but by which the eye sees, know that alone to be the highest. - Kena Upanishad',
  'Arise, awake, and learn by approaching the wise. - Katha Upanishad',
  'Truth alone triumphs, not falsehood. - Mundaka Upanishad',
  'As a man acts, so does he become. - Brihadaranyaka Upanishad',
  'The world is one family. - Maha Upanishad',
  'Where there is forgiveness, there is God himself. - Kabir',
  'Do tomorrow\'s work today, and today\'s work now. - Kabir',
  'Speak such words that keep your own mind calm and bring joy to others. - Kabir',
  'The one who seeks finds, diving deep into the water. - Kabir',
];

/**
 * Ids start at 1, so the twenty quotes get 1 to 20. No content files are made for quotes; the id
 * matters just for the row, where an existing id keeps its old text when seeding runs again.
 */
export const seedQuotes: QuoteInput[] = quoteTexts.map((quote, index) => ({ id: index + 1, quote }));
