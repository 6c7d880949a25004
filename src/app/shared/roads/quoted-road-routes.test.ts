/*
 * Checks the route group of a quoted road as plain data, with no router running.
 */
import { Component } from '@angular/core';

import { overlayProviders } from '../../core/ionic/overlay-providers';
import { authGuard } from '../../core/shell/auth.guard';
import { quotedRoadRoutes } from './quoted-road-routes';

@Component({ selector: 'app-calculator-probe', template: '' })
class ProbeCalculatorPage {}

describe('quotedRoadRoutes', () => {
  const order = () => Promise.resolve(ProbeCalculatorPage);

  // The undefined row matters: only an explicit false drops the guard, so leaving signedIn out
  // must still protect the calculator.
  it.each([
    ['signed in by default', undefined, [authGuard]],
    ['signed in when asked', true, [authGuard]],
    ['open to visitors', false, undefined],
  ])(
    'guards the calculator (%s) and leaves the order form as it comes',
    (_case, signedIn, guard) => {
      const [group] = quotedRoadRoutes({
        calculator: ProbeCalculatorPage,
        orderPath: 'orders/:id',
        order,
        signedIn,
      });
      expect(group.providers).toBe(overlayProviders);
      const [calculator, orderForm] = group.children!;
      expect(calculator).toMatchObject({ path: '', component: ProbeCalculatorPage });
      // For false the route has no canActivate key at all, which reads as undefined.
      expect(calculator.canActivate).toEqual(guard);
      // Compares the whole route, so a guard added to the order form would fail here.
      expect(orderForm).toEqual({ path: 'orders/:id', loadComponent: order });
    },
  );
});
