/*
 * Lists plans for sale and runs a two-step purchase of tokens. Checkout prices a plan, applies an
 * optional promo code and stores a transaction: a price of zero is settled on the spot, and
 * anything else stays pending until the verify route receives a matching signature. Both purchase
 * routes work inside one database transaction that locks the user's row first, so one user's
 * purchases run in turn. Whichever route settles the payment also records the promo's use, credits
 * the tokens and sends the notification, so these commit or roll back together.
 */
import * as z from 'zod/mini';

import { PROMO_CODE_MAX, checkoutResultSchema, planSchema } from '../../src/domain';
import { maxChars, minChars } from '../../src/domain/validation';
import { sameSecret } from '../auth';
import type { Ctx } from '../context';
import { userOf } from '../context';
import {
  closeTransaction,
  countPendingTransactions,
  findActivePlan,
  findActivePromo,
  findOwnedTransaction,
  insertTransaction,
  listPlans,
  markPaid,
  promoRefusal,
  redeemPromo,
} from '../db/billing';
import { lockUser } from '../db/open';
import { creditTokens, findUserById } from '../db/users';
import { HttpError, notFound } from '../errors';
import { say, type Text } from '../i18n';
import { notify } from '../notify';
import type { RoutePlugin } from '../route-schemas';

const planList = z.array(planSchema);
/**
 * Both the default audience of the plan list and the one audience that checkout accepts.
 */
const CONSUMER = 'b2c';

const plansQuery = z.strictObject({
  audience: z.optional(z.string().check(minChars(1), maxChars(16))),
});
const checkoutSchema = z.strictObject({
  planId: z.string().check(minChars(1), maxChars(64)),
  promoCode: z.optional(z.string().check(maxChars(PROMO_CODE_MAX))),
});
const verifySchema = z.strictObject({
  transactionId: z.string().check(minChars(1), maxChars(64)),
  gatewaySignature: z.string().check(maxChars(512)),
});

export function billingRoutes(ctx: Ctx): RoutePlugin {
  const { db, clock, settings } = ctx;
  const checkoutMs = settings.limits.checkoutMinutes * 60_000;
  // Checkouts begun at or before this moment have expired.
  const since = (now: Date) => new Date(now.getTime() - checkoutMs);

  return async function plugin(app) {
    app.get(
      '/billing/plans',
      { schema: { querystring: plansQuery, response: { 200: planList } } },
      async (req) => listPlans(db.q, req.query.audience ?? CONSUMER),
    );

    const paid = { response: { 200: checkoutResultSchema } };
    app.post('/billing/checkout', { schema: { body: checkoutSchema, ...paid } }, async (req) => {
      const user = userOf(req);
      const { body } = req;
      // Promo codes are matched without regard to case or surrounding blanks.
      const code = body.promoCode?.trim().toUpperCase() || null;
      // Taken before the wait for the lock; the count of open checkouts and the new transaction
      // share this one moment.
      const now = clock();

      // The plan, the promo and its use are read in the transaction that counts the use. The
      // user's row, then the promo's, stay locked until it commits, so checkouts on any
      // instance count one after another.
      return db.write(async (tx) => {
        await lockUser(tx, user.id);
        // Consumer checkouts sell consumer plans only.
        const plan = await findActivePlan(tx, body.planId);
        if (!plan || plan.audience !== CONSUMER) {
          throw new HttpError(400, say('planUnavailable'));
        }
        const promo = code ? await findActivePromo(tx, code, true) : undefined;
        if (code && !promo) throw new HttpError(400, say('promoInvalid'));
        const refusal = promo && (await promoRefusal(tx, promo, user.id));
        if (refusal) throw new HttpError(400, refusal);
        // Rounded to a whole minor unit: 15 percent off 999 is 149.85, so the discount is 150 and
        // 849 is left to pay.
        const discount = promo ? Math.round((plan.priceMinor * promo.percent_off) / 100) : 0;
        const amountMinor = Math.max(0, plan.priceMinor - discount);
        // With nothing to pay there is no payment to verify, so the transaction is stored as paid
        // at once.
        const status = amountMinor === 0 ? 'paid' : 'pending';
        const open = ctx.settings.limits.openCheckoutsPerUser;
        // Expired checkouts drop out of the count, and a free one is let through even at the
        // limit. With a limit of 3, a fourth pending checkout is refused.
        if (
          status === 'pending' &&
          (await countPendingTransactions(tx, user.id, since(now))) >= open
        ) {
          throw new HttpError(409, say('checkoutsOpen', { open }));
        }
        // A pending transaction keeps the promo code but does not use it up; the use is recorded
        // when the payment is verified.
        const transactionId = await insertTransaction(
          tx,
          {
            userId: user.id,
            planId: plan.id,
            promoCode: code,
            amountMinor,
            currency: plan.currency,
            tokens: plan.tokens,
            status,
          },
          now,
        );
        if (status === 'paid') {
          if (promo) await redeemPromo(tx, promo.code, user.id, transactionId, now);
          await creditTokens(tx, user.id, plan.tokens);
          await notify.paymentConfirmed(tx, user.id, plan, now);
        }
        return {
          transactionId,
          status,
          amountMinor,
          currency: plan.currency,
          tokens: plan.tokens,
          tokenBalance: (await findUserById(tx, user.id))!.token_balance,
        };
      });
    });

    app.post('/billing/verify', { schema: { body: verifySchema, ...paid } }, async (req) => {
      const user = userOf(req);
      const { body } = req;
      // A refusal that closes the checkout is returned, not thrown, so that the close commits.
      const outcome = await db.write(async (tx) => {
        await lockUser(tx, user.id);
        // Looked up by id and owner together, so another user's transaction gets the same answer
        // as one that does not exist.
        const txn = await findOwnedTransaction(tx, body.transactionId, user.id);
        if (!txn) throw notFound('Transaction');
        if (!sameSecret(body.gatewaySignature, settings.mockSignature)) {
          throw new HttpError(400, say('paymentNotVerified'));
        }
        // Read after the lock is held, so time spent waiting for it counts towards the checkout's
        // expiry.
        const now = clock();
        // A transaction already paid skips this block and gets the same reply with the current
        // balance, so a repeated call credits nothing more.
        if (txn.status === 'pending') {
          if (txn.closed_at !== null) return { refusal: say('checkoutClosed') };
          if (txn.created_at <= since(now).toISOString())
            return { refusal: say('checkoutExpired') };
          // A code used since this checkout began cannot be used again: the checkout closes.
          const promo = txn.promo_code
            ? await findActivePromo(tx, txn.promo_code, true)
            : undefined;
          // A promo no longer found active gives no refusal: the payment goes through at the
          // stored amount and no use is recorded.
          const refusal = promo && (await promoRefusal(tx, promo, user.id));
          if (refusal) {
            await closeTransaction(tx, txn.id, now);
            return { refusal };
          }
          // Only the call that moves the transaction to "paid" credits its tokens.
          if (await markPaid(tx, txn.id, now)) {
            if (promo) await redeemPromo(tx, promo.code, user.id, txn.id, now);
            // The token count comes from the transaction, so a plan edited after checkout does not
            // change what the buyer receives. The plan is read below only for its name, with a
            // fallback if it is no longer active.
            await creditTokens(tx, user.id, txn.tokens);
            const plan = await findActivePlan(tx, txn.plan_id);
            await notify.paymentConfirmed(
              tx,
              user.id,
              { name: plan?.name ?? 'Your plan', tokens: txn.tokens },
              now,
            );
          }
        }
        return {
          transactionId: txn.id,
          status: 'paid',
          tokens: txn.tokens,
          tokenBalance: (await findUserById(tx, user.id))!.token_balance,
        };
      });
      if ('refusal' in outcome) throw new HttpError(400, outcome.refusal as Text);
      return outcome;
    });
  };
}
