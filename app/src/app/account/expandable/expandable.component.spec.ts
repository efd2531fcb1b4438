/*
 * Checks the box's two independent parts in the rendered wrapper: the `max-height` written once
 * after the view is made, and the `collapsed` class that follows `expanded`.
 */
import { TestBed } from '@angular/core/testing';

import { ExpandableComponent } from './expandable.component';

describe('ExpandableComponent', () => {
  it('opens to the height it had when its view was made, closes to nothing, and ignores a later height', () => {
    TestBed.configureTestingModule({ declarations: [ExpandableComponent] });
    const fixture = TestBed.createComponent(ExpandableComponent);
    // Set before the first change detection, because the height is read right after the view is
    // made.
    fixture.componentRef.setInput('expandHeight', '300px');
    fixture.detectChanges();
    const wrapper = fixture.nativeElement.querySelector('.expand-wrapper') as HTMLElement;
    expect([wrapper.style.maxHeight, wrapper.classList.contains('collapsed')]).toEqual(['300px', true]);

    fixture.componentRef.setInput('expanded', true);
    // Changed together with `expanded`, to show that the class reacts while the height stays at
    // 300px.
    fixture.componentRef.setInput('expandHeight', '20px');
    fixture.detectChanges();
    expect([wrapper.style.maxHeight, wrapper.classList.contains('collapsed')]).toEqual(['300px', false]);
  });

  it('opens to 150px unless told otherwise', () => {
    TestBed.configureTestingModule({ declarations: [ExpandableComponent] });
    const fixture = TestBed.createComponent(ExpandableComponent);
    fixture.detectChanges();
    expect((fixture.nativeElement.querySelector('.expand-wrapper') as HTMLElement).style.maxHeight).toBe('150px');
  });
});
