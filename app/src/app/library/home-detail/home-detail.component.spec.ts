/*
 * Renders the mantra detail view through its real module and template and checks what the user
 * reads in each card. One helper builds the fixture with a stubbed modal controller and hands back
 * lookups by card name. The tests then compare the visible text before and after clicks, and the
 * value passed on closing.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { Mantra } from '../../core/store/models';
import { HomeDetailComponent } from './home-detail.component';
import { HomeDetailModule } from './home-detail.module';

const units = (count: number) => 'm'.repeat(count);

function open(overrides: Partial<Mantra>) {
  const modal = { dismiss: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({ imports: [HomeDetailModule], providers: [{ provide: ModalController, useValue: modal }] });
  const fixture = TestBed.createComponent(HomeDetailComponent);
  // The input has to be set before the first change detection, because ngOnInit copies the
  // mantra's texts once. Each default text has 81 units, one above the limit, so all four cards
  // start cut.
  fixture.componentRef.setInput('mantra', {
    mantraId: '1',
    mantraFor: 'God',
    mantraType: 'Om Namah Shivaya',
    mantraValue: units(81),
    mantraMeaning: units(81),
    mantrasignificance: units(81),
    mantrabenefits: units(81),
    mantralink: '',
    ...overrides,
  });
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  const card = (name: string) => element.querySelector(`ion-card.detail-${name}`) as HTMLElement;
  // Runs of whitespace collapse to one blank, so line breaks in the template don't affect
  // comparisons. A card without a body gives null, not an empty string.
  const body = (name: string) => card(name).querySelector('ion-card-content')?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  return { fixture, modal, card, body };
}

describe('HomeDetailComponent', () => {
  // The two lengths sit on either side of the limit: 80 > 80 is false, so the text stays whole,
  // while 81 is cut to 80 units plus the ellipsis.
  it.each([
    [80, units(80)],
    [81, `${units(80)}\u2026 show more`],
  ])('a text of %i units shows as %j', (length, shown) => {
    const { body } = open({ mantraValue: units(length) });
    expect(body('value')).toBe(shown);
  });

  it('expands one card and leaves the other three cut, and cuts it again on "show less"', () => {
    const { fixture, card, body } = open({});
    (card('meaning').querySelector('.cut-toggle') as HTMLElement).click();
    fixture.detectChanges();
    expect([body('value'), body('meaning'), body('significance'), body('benefits')]).toEqual([
      `${units(80)}\u2026 show more`,
      `${units(81)} show less`,
      `${units(80)}\u2026 show more`,
      `${units(80)}\u2026 show more`,
    ]);
    // The toggle is looked up again, since the first click may have replaced the element.
    (card('meaning').querySelector('.cut-toggle') as HTMLElement).click();
    fixture.detectChanges();
    expect(body('meaning')).toBe(`${units(80)}\u2026 show more`);
  });

  it('keeps the heading of a card whose text is empty, without a body', () => {
    const { card, body } = open({ mantraMeaning: '' });
    expect(card('meaning').textContent?.trim()).toBe('Meaning');
    expect(body('meaning')).toBeNull();
  });

  it('closes with dismissed set', () => {
    const { fixture, modal } = open({});
    fixture.componentInstance.dismissPopup();
    expect(modal.dismiss).toHaveBeenCalledWith({ dismissed: true });
  });
});
