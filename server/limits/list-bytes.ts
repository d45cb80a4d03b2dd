// The application list is the one reply that grows with what a user stores (about 50 MB with
// every field at its limit), and a list being sent stays in memory until its client has read
// it. So the bytes of lists in flight are capped per user and over all users; a list that
// several replies send at once (the kept one) counts once. The counts are this process's own,
// as the memory is.
import type http from 'node:http';

import { HttpError } from '../errors';
import { MESSAGES, say } from '../i18n';

export const LIST_STILL_SENDING = MESSAGES.listStillSending.en;

export class ListBytesInFlight {
  private readonly byUser = new Map<string, number>();
  private total = 0;
  /** How many replies are sending each list. */
  private readonly sending = new Map<Buffer, number>();

  constructor(
    private readonly perUser: number,
    private readonly overall: number,
  ) {}

  /** Bytes counted for `user` now (lists being sent and lists being built). */
  of(user: string): number {
    return this.byUser.get(user) ?? 0;
  }

  private add(user: string, bytes: number): void {
    this.total += bytes;
    const mine = this.of(user) + bytes;
    if (mine > 0) this.byUser.set(user, mine);
    else this.byUser.delete(user);
  }

  /**
   * Room for a list of about `bytes` that is about to be built, or 429 (the user's own lists
   * fill their share) or 503 (everyone's fill the whole), with Retry-After. One list may
   * always be sent, whatever its size. Returns the release, called once the list is built.
   */
  reserve(user: string, bytes: number): () => void {
    const mine = this.of(user);
    if (mine > 0 && mine + bytes > this.perUser)
      throw new HttpError(429, say('listStillSending'), { 'Retry-After': '5' });
    if (this.total > 0 && this.total + bytes > this.overall)
      throw new HttpError(503, say('busy'), { 'Retry-After': '5' });
    this.add(user, bytes);
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.add(user, -bytes);
    };
  }

  /** Counts `body` as in flight until `res` has handed it all over or its connection closed. */
  send(user: string, body: Buffer, res: http.ServerResponse): void {
    const readers = this.sending.get(body) ?? 0;
    this.sending.set(body, readers + 1);
    if (readers === 0) this.add(user, body.length);
    let held = true;
    const done = () => {
      if (!held) return;
      held = false;
      const left = (this.sending.get(body) ?? 1) - 1;
      if (left > 0) this.sending.set(body, left);
      else {
        this.sending.delete(body);
        this.add(user, -body.length);
      }
    };
    res.once('finish', done);
    res.once('close', done);
  }
}
