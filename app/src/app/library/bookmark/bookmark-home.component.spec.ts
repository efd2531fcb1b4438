/*
 * Checks the bookmark cards on their own, with storage, sheets, modals and sharing replaced by
 * fakes. The helper renders a given list and collects both outputs, the lists after a deletion and
 * the mantras to play. Options in the action sheet are reached by opening it, waiting for it to
 * settle and then tapping a button by its text.
 */
import { TestBed } from '@angular/core/testing';

import { AppConfig } from '../../core/config/app-config';
import { HomeDetailComponent } from '../home-detail/home-detail.component';
import { CardFakes, mantraRecord, settle } from '../mantra/testing/card-fakes';
import { AudioModalComponent } from '../players/audio-modal.component';
import { BookmarkedMantra } from './bookmark-list';
import { BookmarkHomeComponent } from './bookmark-home.component';
import { BookmarkPageModule } from './bookmark.module';

function render(items: BookmarkedMantra[], role = '', platform: 'ios' | 'android' = 'android') {
  const fakes = new CardFakes(platform);
  TestBed.configureTestingModule({ imports: [BookmarkPageModule], providers: fakes.providers(role) });
  const fixture = TestBed.createComponent(BookmarkHomeComponent);
  fixture.componentRef.setInput('mantraItems', items);
  fixture.detectChanges();
  // Holds whole lists, one per emission, so a test can also see how often the output fired.
  const updates: BookmarkedMantra[][] = [];
  fixture.componentInstance.updatedBookmark.subscribe((list) => updates.push(list));
  const played: BookmarkedMantra[] = [];
  fixture.componentInstance.playAudioItem.subscribe((mantra) => played.push(mantra));
  return { fakes, card: fixture.componentInstance, element: fixture.nativeElement as HTMLElement, updates, played };
}

describe('BookmarkHomeComponent', () => {
  // Empty opacities show that the guest role dims nothing on these cards.
  it('offers play, share and more options to a guest too', () => {
    const { element } = render([mantraRecord('1')], 'guest');
    const buttons = Array.from(element.querySelectorAll('ion-button')) as HTMLElement[];
    expect(buttons.map((b) => [b.getAttribute('aria-label'), b.style.opacity])).toEqual([
      ['Play', ''],
      ['Share', ''],
      ['More options', ''],
    ]);
  });

  it('always offers "Delete Bookmark" third, which emits the list without every entry of that id', async () => {
    // Ids are "5", "2" and the number 5. Deleting the third entry must therefore take the first
    // along and leave only "2".
    const items = [mantraRecord('5', { mantraType: 'a' }), mantraRecord('2'), { ...mantraRecord('5', { mantraType: 'b' }), mantraId: 5 }];
    const { fakes, card, updates } = render(items);
    card.moreOptions(new Event('click'), items[2]);
    // The sheet is shown asynchronously, so its buttons can be read and tapped only after this
    // wait.
    await settle();
    expect([fakes.sheets[0].header, fakes.sheets[0].cssClass]).toEqual(['More Options', 'my-custom-class']);
    expect(fakes.buttons.map((b) => [b.text, b.role, b.icon])).toEqual([
      ['View Details', 'destructive', undefined],
      ['Play Video', 'destructive', undefined],
      ['Delete Bookmark', 'destructive', undefined],
      ['Cancel', 'cancel', 'close-circle'],
    ]);
    fakes.tap('Delete Bookmark');
    // Still works after the deletion, since the handler holds the mantra the sheet was opened for,
    // whatever the list has become.
    fakes.tap('View Details');
    await settle();
    expect(updates).toEqual([[mantraRecord('2')]]);
    expect(fakes.modals.map((m) => [m.component, m.componentProps])).toEqual([[HomeDetailComponent, { mantra: items[2] }]]);
  });

  it.each([
    ['ios', AppConfig.Endpoints.appStoreUrl, true],
    ['android', AppConfig.Endpoints.playStoreUrl, false],
  ] as const)('on %s: shares the meaning with the store listing, plays and opens the video', async (platform, url, fullScreen) => {
    // The record's texts are built from "x" while its id is 5, and the chooser title differs from
    // the meaning, so a mixed-up field would show in the expectations.
    const mantra = { ...mantraRecord('x', { mantraFor: 'Goddess' }), mantraId: 5 };
    const { fakes, card, played } = render([mantra], '', platform);
    card.shareMantra(mantra);
    card.playAudio(mantra);
    card.moreOptions(new Event('click'), mantra);
    await settle();
    fakes.tap('Play Video');
    expect(fakes.shares).toEqual([{ message: 'Meaning x', subject: 'Meaning x', url, chooserTitle: 'Goddess' }]);
    // iOS opens the modal and emits nothing; Android emits the mantra and opens no modal.
    expect(fakes.modals.map((m) => [m.component, m.componentProps])).toEqual(fullScreen ? [[AudioModalComponent, { mantra }]] : []);
    expect(played).toEqual(fullScreen ? [] : [mantra]);
    expect(fakes.opened).toEqual([['https://video.example/x', '_blank']]);
  });
});
