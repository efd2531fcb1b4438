/*
 * Renders the aarti cards with platform calls replaced by recording fakes, and checks both the
 * buttons and what each action hands on. One helper builds the module, feeds a single aarti and
 * collects the play events. The tests then call the component's methods directly and compare the
 * fakes' records with the expected calls.
 */
import { TestBed } from '@angular/core/testing';

import { AppConfig } from '../../core/config/app-config';
import { Aarti } from '../../core/store/models';
import { CardFakes, settle } from '../mantra/testing/card-fakes';
import { AudioModalComponent } from '../players/audio-modal.component';
import { AartiPageModule } from './aarti.module';
import { HomeAartiComponent } from './home-aarti.component';

const aarti: Aarti = { id: '7', name: 'Jai Ganesh Deva', youtubelink: 'https://video.example/7' };

function render(platform: 'ios' | 'android', role = '') {
  const fakes = new CardFakes(platform);
  TestBed.configureTestingModule({ imports: [AartiPageModule], providers: fakes.providers(role) });
  const fixture = TestBed.createComponent(HomeAartiComponent);
  // setInput runs Angular's own input handling, which also marks an OnPush component for checking;
  // assigning the field would not.
  fixture.componentRef.setInput('aartiItems', [aarti]);
  fixture.detectChanges();
  const played: Aarti[] = [];
  // Subscribed before a test plays anything, because an EventEmitter does not replay earlier
  // events.
  fixture.componentInstance.playAudioItem.subscribe((item) => played.push(item));
  return { fakes, card: fixture.componentInstance, element: fixture.nativeElement as HTMLElement, played };
}

describe('HomeAartiComponent', () => {
  it('shows the picture under "Aarti/"; play and video are greyed out for a guest, share is not', () => {
    const { element } = render('android', 'guest');
    const picture = element.querySelector('img') as HTMLImageElement;
    expect([picture.getAttribute('src'), picture.alt]).toEqual([`${AppConfig.Endpoints.audioImageUrl}Aarti/7.png`, 'ion']);
    const buttons = Array.from(element.querySelectorAll('ion-button')) as HTMLElement[];
    // An empty opacity means no inline style was set, so the button is not dimmed.
    expect(buttons.map((b) => [b.getAttribute('aria-label'), b.style.opacity])).toEqual([
      ['Play', '0.4'],
      ['Video', '0.4'],
      ['Share', ''],
    ]);
  });

  // Playing takes exactly one route per platform: on iOS a modal opens and nothing is emitted, on
  // Android the reverse.
  it.each([
    ['ios', AppConfig.Endpoints.appStoreUrl, [[AudioModalComponent, { aartiItem: aarti }]], []],
    ['android', AppConfig.Endpoints.playStoreUrl, [], [aarti]],
  ] as const)('on %s: shares the name with the store listing, plays, and opens the video', async (platform, url, modals, played) => {
    const card = render(platform);
    card.card.shareMantra(aarti);
    card.card.playAudio(aarti);
    card.card.playVideo(aarti);
    await settle();
    expect(card.fakes.shares).toEqual([{ message: aarti.name, subject: aarti.name, url, chooserTitle: aarti.name }]);
    expect(card.fakes.modals.map((m) => [m.component, m.componentProps])).toEqual(modals);
    expect(card.played).toEqual(played);
    expect(card.fakes.opened).toEqual([['https://video.example/7', '_blank']]);
  });
});
