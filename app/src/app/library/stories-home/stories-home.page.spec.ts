import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { of } from 'rxjs';

import { loadStoriesAction } from '../../core/store/mantra.actions';
import { initialState } from '../../core/store/mantra.reducer';
import { StoriesHomePage } from './stories-home.page';
import { StoriesHomePageModule } from './stories-home.module';

function openWith(storyItem: string | null) {
  TestBed.configureTestingModule({
    imports: [StoriesHomePageModule],
    providers: [
      provideRouter([]),
      provideMockStore({ initialState: { mantra: initialState } }),
      {
        provide: ActivatedRoute,
        useValue: { queryParamMap: of(convertToParamMap(storyItem === null ? {} : { storyItem })) },
      },
    ],
  });
  const dispatch = vi.spyOn(TestBed.inject(MockStore), 'dispatch');
  const fixture = TestBed.createComponent(StoriesHomePage);
  fixture.detectChanges();
  const title = (fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent?.trim();
  return { page: fixture.componentInstance, dispatch, title };
}

describe('StoriesHomePage', () => {
  it('loads the chosen category under its title', () => {
    const { page, dispatch, title } = openWith('{"key":"animal+stories","value":"Animal Stories"}');
    expect(title).toBe('Animal Stories');
    expect(page.storyBucketName).toBe('animal+stories');
    expect(dispatch).toHaveBeenCalledWith(loadStoriesAction({ bucketName: 'animal+stories' }));
  });

  it.each([
    ['missing', null],
    ['malformed', '{"key":"animal+stories"'],
  ])('shows an empty page titled "Stories" and loads nothing when storyItem is %s', (_case, storyItem) => {
    const { page, dispatch, title } = openWith(storyItem);
    expect(title).toBe('Stories');
    expect(page.storyBucketName).toBe('');
    expect(dispatch).not.toHaveBeenCalled();
  });
});
