// DTH: subscriber information, plan lists, the heavy refresh, and the DTH recharge (service 2).
// Operators answer the information lookup in their own ways: Dish TV labels its JSON as text,
// d2h says `status` "Success" instead of `type`.
import type { Context } from 'hono';
import { text } from '../../src/base/fields.ts';
import { authed, fail, ok, type RouteModule } from '../context.ts';
import { DTH_PROVIDERS, type ProviderRecord, providerById } from '../seed/catalog.ts';
import { dthPlans, dthSubscriber, subscriberName } from '../seed/recharge-data.ts';
import { prepaidRecharge, type RechargeHandler } from './recharge.ts';

/** A customer id: 8 to 16 digits. */
export const DTH_NUMBER = /^\d{8,16}$/;
export const INVALID_DTH_NUMBER = 'Invalid DTH number / Customer ID';

interface DthRequest {
  c: Context;
  provider: ProviderRecord;
  number: string;
}

export const dthRecharge: RechargeHandler = prepaidRecharge({
  serviceId: 2,
  providers: DTH_PROVIDERS,
  validNumber: (n) => DTH_NUMBER.test(n),
  invalidNumber: INVALID_DTH_NUMBER,
  commissionRate: 0.03,
});

export const dthRoutes: RouteModule = (api, sandbox) => {
  /** A DTH call: the session, then the operator and (when `needsNumber`) the customer id. */
  const lookup = (needsNumber: boolean, handle: (request: DthRequest) => Response) =>
    authed(sandbox, ({ c, body }) => {
      const provider = providerById(DTH_PROVIDERS, body.provider_id);
      if (!provider) return c.json(fail('Invalid operator'));
      const number = text(body.number);
      if (needsNumber && !DTH_NUMBER.test(number)) return c.json(fail(INVALID_DTH_NUMBER));
      return handle({ c, provider, number });
    });

  api.post(
    '/dth-info',
    lookup(true, ({ c, provider, number }) => {
      // A lookup the operator refuses without a reason, and one that answers with no record.
      if (number.endsWith('404')) return c.json({ type: 'failed' });
      if (number.endsWith('500')) return c.json({ type: 'success', message: 'Fetched' });
      const data = dthSubscriber(provider.id, number, sandbox.now());
      if (provider.id === 24) return c.json({ status: 'Success', data });
      const answer = { type: 'success', message: 'Customer info fetched', data };
      if (provider.id === 23) return c.text(JSON.stringify(answer));
      return c.json(answer);
    }),
  );

  api.post(
    '/dth-plans',
    lookup(false, ({ c, provider }) => c.json(ok({ data: dthPlans(provider.id) }))),
  );

  api.post(
    '/dth-heavy-refresh',
    lookup(true, ({ c, number }) => {
      if (number.endsWith('9')) {
        return c.json(
          ok({
            data: {
              status: 'Failure',
              message: 'Heavy refresh not done',
              desc: 'A heavy refresh was already requested for this customer in the last 24 hours.',
            },
          }),
        );
      }
      return c.json(
        ok({
          data: {
            status: 'Success',
            message: 'Heavy refresh initiated. Channels will be restored within 15 minutes.',
            data: { Customer_Name: subscriberName(number) },
            desc: 'Refresh request accepted',
          },
        }),
      );
    }),
  );
};
