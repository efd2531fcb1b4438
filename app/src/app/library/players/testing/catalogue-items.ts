/*
 * Holds one sample mantra and one sample aarti, with different ids so that a mix-up shows in the
 * expected addresses.
 */
import { Aarti, Mantra } from '../../../core/store/models';

export const mantra: Mantra = {
  mantraId: '12',
  mantraFor: 'God',
  mantraMeaning: '',
  mantraType: 'Gayatri Mantra',
  mantraValue: '',
  mantrabenefits: '',
  mantralink: '',
  mantrasignificance: '',
};

export const aarti: Aarti = { id: '7', name: 'Om Jai Jagdish', youtubelink: '' };
