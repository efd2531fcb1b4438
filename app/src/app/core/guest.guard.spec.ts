import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import type { AlertOptions } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideMockStore } from '@ngrx/store/testing';
import { firstValueFrom } from 'rxjs';

import { GuestGuard } from './guest.guard';
import { initialState } from './store/mantra.reducer';

describe('GuestGuard', () => {
  // Seeds the `mantra` slice with the reducer's initial state and overrides only `guestUser`, the
  // one field the guard's decision depends on.
  const setUp = (guestUser: boolean | null) => {
    const alerts: AlertOptions[] = [];
    const alertController = {
      create: vi.fn(async (options: AlertOptions) => {
        // Keeps the options so that a test can inspect the texts and press a button by calling its
        // handler.
        alerts.push(options);
        return { present: vi.fn(async () => undefined) };
      }),
    };
    const router = { navigateByUrl: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        provideMockStore({ initialState: { mantra: { ...initialState, guestUser } } }),
        { provide: AlertController, useValue: alertController },
        { provide: Router, useValue: router },
      ],
    });
    return { guard: TestBed.inject(GuestGuard), alerts, router };
  };

  it('refuses a guest at once and then shows the guest alert, whose "Yes" opens the sign-in page', async () => {
    const { guard, alerts, router } = setUp(true);

    expect(await firstValueFrom(guard.canActivate())).toBe(false);
    // The guard does not wait for its alert, so the test polls for it instead of assuming it
    // exists once the answer is there.
    await vi.waitFor(() => expect(alerts).toHaveLength(1));

    const [alert] = alerts;
    expect(alert.header).toBe('Guest User');
    expect(alert.message).toBe('You are not authorized to visit this screen! Please login to access this section.');
    // Ionic also accepts a bare string as a button; both forms are brought to one shape before
    // comparing.
    const buttons = (alert.buttons ?? []).map((button) => (typeof button === 'string' ? { text: button } : button));
    expect(buttons.map((button) => [button.text, button.role])).toEqual([
      ['No', 'cancel'],
      ['Yes', undefined],
    ]);
    buttons[1].handler?.(undefined);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/auth');
  });

  // `null` and `false` both pass because the guard compares strictly with `true`.
  it.each([null, false])('lets guestUser %s through without an alert', async (guestUser) => {
    const { guard, alerts } = setUp(guestUser);
    expect(await firstValueFrom(guard.canActivate())).toBe(true);
    expect(alerts).toEqual([]);
  });
});
