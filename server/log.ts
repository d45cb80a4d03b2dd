// Where the service's log lines go. Under a terminal they are readable lines; piped into a
// file or another program they stay one JSON object per line. Redaction happens in pino
// itself, before either form is written.
import { LogController, type FastifyReply, type FastifyRequest } from 'fastify';
import pretty from 'pino-pretty';

export interface LogStream {
  write(line: string): void;
}

export function terminalLogStream(
  out: NodeJS.WritableStream & { isTTY?: boolean } = process.stdout,
): LogStream | undefined {
  if (!out.isTTY) return undefined;
  return pretty({
    destination: out,
    sync: true,
    colorize: true,
    singleLine: true,
    translateTime: 'SYS:HH:MM:ss',
    // "answered POST /api/auth/otp/request 200 (4 ms)".
    messageFormat:
      '{msg}{if req.method} {req.method} {req.url}{end}{if res.statusCode} {res.statusCode}{end}{if ms} ({ms} ms){end}',
    ignore: 'pid,hostname,req,res,ms',
  });
}

/**
 * Request lines for a person at a terminal: one line per answered request, with its status
 * and time, instead of an "incoming" and a "completed" line each; CORS preflights left out,
 * so that a sign-in code does not scroll away.
 */
export class OneLinePerRequest extends LogController {
  incomingRequest(): void {}

  requestCompleted(
    error: Error | null | undefined,
    req: FastifyRequest,
    reply: FastifyReply,
  ): void {
    if (req.method === 'OPTIONS') return;
    const line = { req, res: reply, ms: Math.round(reply.elapsedTime) };
    if (error) reply.log.error({ ...line, err: error }, 'answered');
    else reply.log.info(line, 'answered');
  }
}
