/*
 * Answers with a one-line plain-text footnote for a report, built from two optional query values
 * and the clock. The passport number enters the text only through maskPassport, and a missing name
 * or number still gives a complete sentence.
 */
import type { FastifyInstance } from 'fastify';
import * as z from 'zod/mini';

import { reportFootnoteSchema } from '../../src/domain';
import { maxChars } from '../../src/domain/validation';
import type { Ctx } from '../context';
import { parse } from '../validate';
import { wireReply } from '../wire';

const footnoteQuery = z.strictObject({
  passport_number: z.optional(z.string().check(maxChars(32))),
  applicant_name: z.optional(z.string().check(maxChars(120))),
});

/** Only the last four characters stay readable; the bullets do not reveal the length. */
export function maskPassport(number: string): string {
  const n = number.trim();
  if (n === '') return '';
  // Four characters or fewer are hidden entirely, since slice(-4) would show them all: 'K1234567'
  // gives '••••4567', '1234' gives '••••'.
  return n.length <= 4 ? '••••' : `••••${n.slice(-4)}`;
}

/**
 * With a fixed time zone the printed date does not depend on where the server runs.
 */
const dateFormat = new Intl.DateTimeFormat('en-IN', {
  day: 'numeric',
  month: 'short',
  year: 'numeric',
  timeZone: 'UTC',
});

export function reportRoutes(ctx: Ctx) {
  return async function plugin(app: FastifyInstance) {
    app.get('/report/footnote', async (req, reply) => {
      const q = parse(footnoteQuery, req.query);
      // A name of spaces only ends as '', which the || below replaces.
      const name = q.applicant_name?.trim().replace(/\s+/g, ' ') ?? '';
      const masked = maskPassport(q.passport_number ?? '');
      const parts = [
        `Prepared for ${name || 'the applicant'}`,
        ...(masked ? [`Passport ${masked}`] : []),
        `Quendry readiness report, ${dateFormat.format(ctx.clock())}`,
      ];
      const text = `${parts.join(' · ')}. An indicative assessment, not a visa decision: the embassy decides.`;
      return reply.type('text/plain; charset=utf-8').send(wireReply(reportFootnoteSchema, text));
    });
  };
}
