import * as z from 'zod/mini';

import { maxChars, minChars } from '../../src/domain/validation';
import type { Ctx } from '../context';
import { userOf } from '../context';
import { findOwnedApplication, toApplication } from '../db/applications';
import { HttpError, notFound } from '../errors';
import { say } from '../i18n';
import { fileSafe, reportContent } from '../report/content';
import type { RoutePlugin } from '../route-schemas';

const idParams = z.object({ id: z.string().check(minChars(1), maxChars(64)) });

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

export function reportRoutes(ctx: Ctx): RoutePlugin {
  return async function plugin(app) {
    // Plain text, sent as it stands (the app reads it with `reportFootnoteSchema`).
    app.get('/report/footnote', { schema: { querystring: footnoteQuery } }, async (req, reply) => {
      const q = req.query;
      const name = q.applicant_name?.trim().replace(/\s+/g, ' ') ?? '';
      const masked = maskPassport(q.passport_number ?? '');
      const parts = [
        `Prepared for ${name || 'the applicant'}`,
        ...(masked ? [`Passport ${masked}`] : []),
        `Quendry readiness report, ${dateFormat.format(ctx.clock())}`,
      ];
      const text = `${parts.join(' · ')}. An indicative assessment, not a visa decision: the embassy decides.`;
      return reply.type('text/plain; charset=utf-8').send(text);
    });

    // The final report as a PDF to send on: the owner's only, and only once it has a final score.
    app.get(
      '/applications/:id/report.pdf',
      { schema: { params: idParams } },
      async (req, reply) => {
        const user = userOf(req);
        const { id } = req.params;
        const row = await findOwnedApplication(ctx.db.q, id, user.id);
        if (!row) throw notFound('Application');
        const application = toApplication(row);
        if (!application.finalScore) throw new HttpError(409, say('noFinalScore'));
        const now = ctx.clock();
        const content = await reportContent(ctx.db.q, user, application, ctx.settings.webUrl, now);
        // Loaded with the first report: the PDF library and its faces stay out of start-up.
        const { renderReportPdf } = await import('../report/pdf');
        const pdf = await renderReportPdf(content, now);
        return reply
          .type('application/pdf')
          .header('Cache-Control', 'no-store')
          .header(
            'Content-Disposition',
            `attachment; filename="quendry-report-${fileSafe(content.reportId)}.pdf"`,
          )
          .send(pdf);
      },
    );
  };
}
