/*
 * Drives the turn-taking hook with fake requests whose replies are bare event emitters, so a test
 * decides when each one finishes or closes. Calls enter the hook in array order, and the indexes
 * collected in `through` show who was admitted and when. Each step settles before asserting,
 * because a waiting call resumes asynchronously.
 */
import { EventEmitter } from 'node:events';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { HttpError } from '../errors';
import { asIs } from '../i18n';
import { takeTurns } from './turns';

/** A request of `user` and its reply, whose raw response can finish or close. */
function call(user: string) {
  const raw = Object.assign(new EventEmitter(), { destroyed: false });
  // Both `destroyed` flags must be false: the hook reads them last and would give the turn back at
  // once.
  const req = { user, raw: { socket: { destroyed: false } } } as unknown as FastifyRequest;
  const reply = { raw } as unknown as FastifyReply;
  return { req, reply, finish: () => raw.emit('finish'), close: () => raw.emit('close') };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

function turns(overall = 3, waitingPerUser = 2) {
  return takeTurns({
    perUser: 2,
    overall,
    waitingPerUser,
    userOf: (req) => (req as unknown as { user: string }).user,
    tooManyMessage: asIs('too many'),
  });
}

/** Starts each call; which of them have been let through so far. */
function start(hook: ReturnType<typeof turns>, calls: ReturnType<typeof call>[]) {
  const through: number[] = [];
  // A refusal becomes the outcome's value, so it can be awaited later without an unhandled
  // rejection.
  const outcomes = calls.map((c, i) =>
    hook(c.req, c.reply).then(
      () => through.push(i),
      (err: unknown) => err,
    ),
  );
  return { through, outcomes };
}

test('two of a user run at once; the next waits and goes, in order, when one is done', async () => {
  const hook = turns();
  const calls = [call('a'), call('a'), call('a'), call('a')];
  const { through } = start(hook, calls);
  await settle();
  expect(through).toEqual([0, 1]);
  expect(hook.counts()).toEqual({ running: 2, waiting: 2 });
  calls[1].finish();
  await settle();
  expect(through).toEqual([0, 1, 2]);
  // A reply that both finishes and closes gives its turn back once.
  calls[1].close();
  calls[0].close();
  await settle();
  expect(through).toEqual([0, 1, 2, 3]);
  // Had call 1 released twice, call 3 would have started early and only 1 would be running here.
  expect(hook.counts()).toEqual({ running: 2, waiting: 0 });
});

test('another user is not held up by a user whose turns are taken, within the overall cap', async () => {
  const hook = turns(3);
  const calls = [call('a'), call('a'), call('a'), call('b'), call('b')];
  const { through } = start(hook, calls);
  await settle();
  // Call 2 waits on its user's limit of 2; call 4 waits because a, a and b fill the overall 3.
  expect(through).toEqual([0, 1, 3]);
  // The overall cap frees one turn: the first in line whose user has room takes it.
  calls[0].finish();
  await settle();
  expect(through).toEqual([0, 1, 3, 2]);
  calls[3].finish();
  await settle();
  expect(through).toEqual([0, 1, 3, 2, 4]);
});

test('past the waiting room, 429 with Retry-After; a client that leaves gives up its place', async () => {
  const hook = turns(10, 2);
  const calls = Array.from({ length: 5 }, () => call('a'));
  const { through, outcomes } = start(hook, calls);
  await settle();
  const refused = await outcomes[4];
  expect(refused).toBeInstanceOf(HttpError);
  expect(refused).toMatchObject({ statusCode: 429, headers: { 'Retry-After': '5' } });
  expect(hook.counts()).toEqual({ running: 2, waiting: 2 });

  calls[2].close();
  expect(await outcomes[2]).toMatchObject({ statusCode: 408 });
  calls[0].finish();
  await settle();
  // Call 2 has left the line, so the freed turn goes to call 3.
  expect(through).toEqual([0, 1, 3]);
  expect(hook.counts()).toEqual({ running: 2, waiting: 0 });
});
