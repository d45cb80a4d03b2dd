// An application's documents: the checklist with what is on file for each name, and the upload
// of one file, checked by the service before it answers. The file's bytes are the request's
// body; this plugin alone reads PDF, JPEG and PNG bodies, up to 10 MB.
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import * as z from 'zod/mini';

import { documentListReplySchema, documentReplySchema } from '../../src/domain';
import { MAX_FILE_BYTES } from '../../src/domain/checklist';
import { maxChars, minChars } from '../../src/domain/validation';
import type { Ctx } from '../context';
import { userOf } from '../context';
import {
  findOwnedApplication,
  toApplication,
  updateApplication,
  type DocumentOnFile,
} from '../db/applications';
import { putDocumentFile, usedBytes } from '../db/documents';
import type { Q } from '../db/open';
import { lockUser } from '../db/open';
import { checklistOf } from '../documents/checklist';
import {
  DOCUMENT_TYPES,
  checkDocument,
  typeMismatch,
  type DocumentType,
} from '../documents/checks';
import { HttpError, notFound } from '../errors';
import { english, say } from '../i18n';
import { takeTurns } from '../limits/turns';
import { parse, type RoutePlugin } from '../route-schemas';

const idParams = z.object({ id: z.string().check(minChars(1), maxChars(64)) });
const documentParams = z.object({
  id: z.string().check(minChars(1), maxChars(64)),
  name: z.string().check(minChars(1), maxChars(200)),
});
const uploadQuery = z.strictObject({
  fileName: z
    .string()
    .check(
      minChars(1, english('fileNameMissing')),
      maxChars(255, english('fileNameTooLong')),
      z.regex(/^[^\p{Cc}]*$/u, english('fileNameControl')),
    ),
});

const MiB = 1024 * 1024;
/** 200 MB, 12.5 MB, 2.9 KB. */
function sizeText(bytes: number): string {
  if (bytes >= MiB) return `${(bytes / MiB).toFixed(bytes % MiB === 0 ? 0 : 1)} MB`;
  if (bytes >= 1024) return `${(bytes / 1024).toFixed(1)} KB`;
  return `${bytes} bytes`;
}

function quotaError(used: number, quota: number): HttpError {
  return new HttpError(413, say('storageFull', { quota: sizeText(quota), used: sizeText(used) }));
}

/** The media type of the request, without parameters, in lower case. */
const mediaType = (req: FastifyRequest) =>
  (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();

/** The checklist with what is on file for each name; a name with nothing is `pending`. */
function documentList(checklist: string[], onFile: DocumentOnFile[]) {
  const byName = new Map(onFile.map((d) => [d.name, d]));
  return checklist.map((name) => {
    const d = byName.get(name);
    if (!d) return { name, status: 'pending' };
    return {
      name,
      status: d.status,
      ...(d.reason ? { reason: d.reason } : {}),
      ...(d.fileName !== undefined ? { fileName: d.fileName } : {}),
      ...(d.size !== undefined ? { size: d.size } : {}),
      ...(d.mimeType ? { mimeType: d.mimeType } : {}),
      ...(d.uploadedAt ? { uploadedAt: d.uploadedAt } : {}),
    };
  });
}

export function documentRoutes(ctx: Ctx): RoutePlugin {
  const { db, clock } = ctx;
  const limits = ctx.settings.limits;

  const owned = async (tx: Q, id: string, userId: string, lock = false) => {
    const row = await findOwnedApplication(tx, id, userId, lock);
    if (!row) throw notFound('Application');
    return row;
  };

  /** The owner's application and its checklist; a name outside it is refused. */
  const target = async (tx: Q, req: FastifyRequest, lock = false) => {
    const { id, name } = parse(documentParams, req.params);
    const row = await owned(tx, id, userOf(req).id, lock);
    const application = toApplication(row);
    const checklist = await checklistOf(tx, application);
    if (!checklist.includes(name)) {
      throw new HttpError(400, say('notOnChecklist', { name }));
    }
    return { row, application, name };
  };

  const turns = takeTurns({
    perUser: 2,
    overall: limits.documentUploads,
    waitingPerUser: 20,
    userOf: (req) => userOf(req).id,
    tooManyMessage: say('uploadsTooMany'),
  });

  /**
   * Everything that can be refused before the body is read (so the route's schema is checked
   * here by hand, before Fastify would): its size (from Content-Length),
   * its type, the address, the owner, the checklist and the quota; then the upload waits for
   * its turn.
   */
  const beforeBody = async (req: FastifyRequest, reply: FastifyReply) => {
    const length = Number(req.headers['content-length'] ?? NaN);
    if (length > MAX_FILE_BYTES) throw new HttpError(413, say('fileTooLarge'));
    if (!(DOCUMENT_TYPES as readonly string[]).includes(mediaType(req))) {
      throw new HttpError(400, say('fileWrongType'));
    }
    parse(uploadQuery, req.query);
    const { row, name } = await target(db.q, req);
    if (Number.isFinite(length)) {
      const used = await usedBytes(db.q, row.user_id, { applicationId: row.id, name });
      if (used + length > limits.documentQuotaBytes)
        throw quotaError(used, limits.documentQuotaBytes);
    }
    await turns(req, reply);
  };

  return async function plugin(app) {
    for (const type of DOCUMENT_TYPES) {
      app.addContentTypeParser(
        type,
        { parseAs: 'buffer', bodyLimit: MAX_FILE_BYTES },
        (_req, body, done) => done(null, body),
      );
    }

    app.get(
      '/applications/:id/documents',
      { schema: { params: idParams, response: { 200: documentListReplySchema } } },
      async (req) => {
        const application = toApplication(await owned(db.q, req.params.id, userOf(req).id));
        const checklist = await checklistOf(db.q, application);
        return { documents: documentList(checklist, application.documents) };
      },
    );

    app.put(
      '/applications/:id/documents/:name',
      {
        bodyLimit: MAX_FILE_BYTES,
        schema: {
          params: documentParams,
          querystring: uploadQuery,
          response: { 200: documentReplySchema },
        },
        onRequest: beforeBody,
        // A body sent without Content-Length is counted as it arrives; past the limit it is
        // refused with the same words as a declared one.
        errorHandler: (err: FastifyError) => {
          if (err.code === 'FST_ERR_CTP_BODY_TOO_LARGE')
            throw new HttpError(413, say('fileTooLarge'));
          throw err;
        },
      },
      async (req) => {
        const user = userOf(req);
        const { fileName } = req.query;
        const bytes = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
        if (bytes.length === 0) throw new HttpError(400, say('fileEmpty'));
        const type = mediaType(req) as DocumentType;
        const mismatch = typeMismatch(bytes, type);
        if (mismatch) throw new HttpError(400, mismatch);

        const { application, name } = await target(db.q, req);
        const passport = (application.answers as { passport?: { number?: unknown } }).passport;
        const result = await checkDocument({
          name,
          bytes,
          type,
          savedPassportNumber: typeof passport?.number === 'string' ? passport.number : undefined,
          passport: ctx.passport,
          now: clock(),
        });

        const document = await db.write(async (tx) => {
          // The quota is the account's: its uploads on any instance count one after another.
          await lockUser(tx, user.id);
          const { row } = await target(tx, req, true);
          const used = await usedBytes(tx, user.id, { applicationId: row.id, name });
          if (used + bytes.length > limits.documentQuotaBytes)
            throw quotaError(used, limits.documentQuotaBytes);
          const now = clock();
          const entry: DocumentOnFile = {
            name,
            status: result.status,
            ...(result.reason ? { reason: result.reason } : {}),
            fileName,
            size: bytes.length,
            mimeType: type,
            uploadedAt: now.toISOString(),
          };
          await putDocumentFile(tx, {
            applicationId: row.id,
            userId: user.id,
            name,
            content: bytes,
            fileName,
            mimeType: type,
            status: result.status,
            reason: result.reason,
            uploadedAt: entry.uploadedAt,
          });
          const onFile = toApplication(row).documents.filter((d) => d.name !== name);
          await updateApplication(tx, row.id, { documents: [...onFile, entry] }, now);
          return documentList([name], [entry])[0];
        });
        return { document };
      },
    );
  };
}
