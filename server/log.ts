// Where the service's log lines go. Under a terminal they are readable lines; piped into a
// file or another program they stay one JSON object per line. Redaction happens in pino
// itself, before either form is written.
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
    // "incoming request POST /api/auth/otp/request", "request completed 200".
    messageFormat:
      '{msg}{if req.method} {req.method} {req.url}{end}{if res.statusCode} {res.statusCode}{end}',
    ignore: 'pid,hostname,req,res',
  });
}
